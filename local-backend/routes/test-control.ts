/*
 * Gives tests control over the backend: resetting it to a scenario, moving its clock, planting
 * failures, sending feed events, and editing accounts or notifications. It also exposes what
 * happened, through the request log, the outbox of sent messages and the realtime log. Handlers
 * reach the state through `backend` at the time of the call, and log queries are checked against
 * the business routes and the routers passed in.
 */
import type { Backend } from '../backend';
import { ApiFailure, Router, isObject, json, optionalText, type JsonObject } from '../http-kit';
import { pathMatches, patternReaches, readFailRule } from '../fail-rules';
import { scenarioNames } from '../scenarios/scenarios';
import type { RowEvent } from '../domain/feed-tables';
import type { NotificationRow } from '../domain/state';
import { isRole, phoneKey, type StateSettings } from '../state';
import { readBody, validationFailure } from './caller';
import { businessRoutes } from './domain';
import { meBody } from './me-body';

const rowEvents: RowEvent[] = ['INSERT', 'UPDATE', 'DELETE'];
const logMethods = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];
/** In a request log query, as in a fail rule: any method. */
const anyMethod = '*';

/**
 * The tests' handle on the backend, under "/__test" (the server lets only loopback peers in).
 * `served` are the server's other routers, whose routes a request log query must be able to meet.
 */
export function testControlRoutes(backend: Backend, served: readonly Router[]): Router {
  const router = new Router();
  // A function, so the route list is put together at each query rather than when this router is
  // made. Business routes are declared without "/api", which the log's paths include, so it is
  // added here.
  const routes = () => [
    ...businessRoutes(backend).map((r) => ({ method: r.method, path: `/api${r.path}` })),
    ...served.flatMap((r) => r.templates()),
  ];

  router.add('POST', '/__test/reset', (req) => {
    const body = readBody(req);
    // Without a scenario in the body, the current one is started again.
    const scenario = optionalText(body, 'scenario') ?? backend.scenario;
    if (!scenarioNames.includes(scenario))
      throw validationFailure(`Unknown scenario "${scenario}".`, { known: scenarioNames });
    const settings: Partial<StateSettings> = {};
    // Settings of the wrong type are left out rather than refused. The answer repeats the settings
    // in force after the reset, which shows whether a value was taken. A lifetime of 90.7 seconds
    // is cut to 90.
    if (typeof body.autoApproveRegistrations === 'boolean')
      settings.autoApproveRegistrations = body.autoApproveRegistrations;
    if (typeof body.accessTokenTtlSeconds === 'number' && body.accessTokenTtlSeconds > 0) {
      settings.accessTokenTtlSeconds = Math.trunc(body.accessTokenTtlSeconds);
    }
    backend.reset(scenario, settings);
    return json(200, { scenario, settings: backend.state.settings });
  });

  router.add('POST', '/__test/clock', (req) => {
    const seconds = readBody(req).advanceSeconds;
    if (typeof seconds !== 'number' || !Number.isFinite(seconds))
      throw validationFailure('"advanceSeconds" must be a number.');
    // The clock counts in milliseconds, so 1.5 seconds advances it by 1500. Moving it is how a
    // test can outlast limits such as the ten minutes of a fresh code.
    backend.clock.advance(seconds * 1000);
    return json(200, { now: backend.clock.iso() });
  });

  router.add('POST', '/__test/emit', (req) => {
    const body = readBody(req);
    const table = optionalText(body, 'table');
    // The event name must match exactly, capitals included; "insert" finds nothing and is refused.
    const eventType = rowEvents.find((e) => e === body.eventType);
    if (table === undefined || eventType === undefined)
      throw validationFailure('"table" and "eventType" (INSERT, UPDATE or DELETE) are required.');
    // The event goes straight to the sockets and the store is not changed. A missing row is sent
    // as an empty object, and the answer tells how many channels matched.
    const delivered = backend.realtime.emit(
      {
        schema: optionalText(body, 'schema') ?? 'public',
        table,
        eventType,
        new: isObject(body.new) ? body.new : {},
        old: isObject(body.old) ? body.old : {},
      },
      // A made-up row may name nothing the store holds: only who is signed in decides.
      { rights: false },
    );
    return json(200, { delivered });
  });

  router.add('POST', '/__test/fail', (req) => {
    const rule = readFailRule(readBody(req));
    // `readFailRule` answers with either a rule or a text saying what is wrong with the input.
    if (typeof rule === 'string') throw validationFailure(rule);
    return json(200, { rule: backend.failRules.add(rule) });
  });
  router.add('GET', '/__test/fail', () => json(200, { rules: backend.failRules.list() }));
  router.add('POST', '/__test/fail/clear', () => {
    backend.failRules.clear();
    return json(200, {});
  });

  // A query no request could meet would answer [] for ever and prove nothing: it is refused.
  router.add('GET', '/__test/requests', (req) => {
    // The method may be written in any case, and leaving it out means any.
    const method = req.query.get('method')?.toUpperCase() ?? anyMethod;
    const path = req.query.get('path');
    if (method !== anyMethod && !logMethods.includes(method))
      throw validationFailure(`"method" is one of ${logMethods.join(', ')}, or "*" for any.`);
    const anyOf = (m: string) => method === anyMethod || m === method;
    // Method and path must meet in the same route: a path served only for POST is refused when
    // asked for with GET. The pattern is compared with route templates here, but with the paths
    // really requested in the filter below.
    if (path !== null && !routes().some((r) => anyOf(r.method) && patternReaches(path, r.path)))
      throw validationFailure(`No route of the backend answers ${method} ${path}.`);
    const requests = backend.requestLog.filter(
      (r) => anyOf(r.method) && (path === null || pathMatches(path, r.path)),
    );
    return json(200, { requests });
  });
  router.add('POST', '/__test/requests/clear', () => {
    backend.requestLog = [];
    return json(200, {});
  });

  router.add('GET', '/__test/outbox', (req) => json(200, { messages: outbox(backend, req.query) }));
  router.add('GET', '/__test/outbox/latest', (req) => {
    // The last message that passes the filters. None at all is a 404, so a test cannot take
    // silence for an empty message.
    const last = outbox(backend, req.query).at(-1);
    if (!last) throw new ApiFailure(404, 'NOT_FOUND', 'Nothing was sent to that address.');
    return json(200, last);
  });

  router.add('GET', '/__test/realtime', () =>
    json(200, { subscriptions: backend.realtime.subscriptions(), log: backend.realtime.log }),
  );

  router.add('GET', '/__test/accounts', () => {
    const state = backend.state;
    // The sign-in address and number come from the user record and are listed beside the account's
    // own contact fields, as the two are stored apart.
    const accounts = state.signInAccounts().map((a) => {
      const user = state.users.get(a.account_id);
      return {
        ...meBody(a),
        sign_in_email: user?.email ?? null,
        sign_in_phone: user?.phone ?? null,
      };
    });
    return json(200, { accounts });
  });

  router.add('POST', '/__test/accounts/update', (req) =>
    json(200, { account: updateAccount(backend, readBody(req)) }),
  );

  router.add('POST', '/__test/notifications', (req) =>
    json(200, { notification: insertNotification(backend, readBody(req)) }),
  );

  return router;
}

/**
 * Lists sent messages, where a filter left out lets everything through. How addresses compare
 * depends on the message's channel: SMS numbers by their `phoneKey`, others without regard to
 * case, with blanks around the query trimmed.
 */
function outbox(backend: Backend, query: URLSearchParams) {
  const to = query.get('to');
  const channel = query.get('channel');
  return backend.state.outbox.filter(
    (m) =>
      (channel === null || m.channel === channel) &&
      (to === null ||
        (m.channel === 'sms'
          ? phoneKey(m.to) === phoneKey(to)
          : m.to.toLowerCase() === to.trim().toLowerCase())),
  );
}

/** Changes an account as an admin or another device would; its "user_account" row goes to the feed. */
function updateAccount(backend: Backend, body: JsonObject) {
  const id = optionalText(body, 'account_id') ?? '';
  const account = backend.state.account(id);
  if (!account) throw new ApiFailure(404, 'NOT_FOUND', `No account ${id}.`);
  // Unknown role names are dropped. ["courier", "x"] sets just courier, whereas ["x"] leaves an
  // empty list, and then the account keeps the roles it had.
  const roles = Array.isArray(body.roles) ? body.roles.filter(isRole) : null;
  const activeRole = isRole(body.active_role) ? body.active_role : null;
  backend.state.updateAccount(account, (a) => {
    if (roles !== null && roles.length > 0) a.roles = roles;
    if (activeRole !== null) a.active_role = activeRole;
    if (typeof body.is_approved === 'boolean') a.is_approved = body.is_approved;
    // Null is a value here and clears the picture; a missing key leaves it as it is.
    if (typeof body.avatar_url === 'string' || body.avatar_url === null)
      a.avatar_url = body.avatar_url;
    if (typeof body.email_verified === 'boolean') a.email_verified = body.email_verified;
    if (typeof body.phone_verified === 'boolean') a.phone_verified = body.phone_verified;
    // Locking and unlocking both restart the count, so an unlocked account has its full five tries
    // again. A locked one stays shut regardless, since `checkPin` looks at the flag first.
    if (typeof body.pin_locked === 'boolean') {
      a.pin_locked = body.pin_locked;
      a.pin_failed_attempts = 0;
    }
  });
  return meBody(account);
}

/**
 * The text fields a test may set on a notification. The recipient and the read flag are missing
 * because `insertNotification` handles them separately.
 */
const notificationTextKeys = [
  'notification_id',
  'sender_person_id',
  'toda_id',
  'federation_id',
  'parcel_id',
  'notification_type',
  'channel',
  'message_summary',
  'sent_at',
  'created_at',
] as const;

/** Inserts a notification for a person (or an account's person) and announces the row. */
function insertNotification(backend: Backend, body: JsonObject): NotificationRow {
  const state = backend.state;
  const accountId = optionalText(body, 'recipient_account_id');
  let recipient = optionalText(body, 'recipient_person_id') ?? null;
  // An account id takes precedence over a person id in the same body and must exist, while a
  // person id is used unchecked. With neither, the recipient is null and the row shows up in no
  // inbox.
  if (accountId !== undefined) {
    const account = state.account(accountId);
    if (!account) throw new ApiFailure(404, 'NOT_FOUND', `No account ${accountId}.`);
    recipient = account.person_id;
  }
  const fields: Partial<NotificationRow> = {};
  // Copying by this fixed list keeps unknown keys out of the row, and a value that is not text is
  // skipped without an error.
  for (const key of notificationTextKeys) {
    const v = body[key];
    if (typeof v === 'string') fields[key] = v;
  }
  if (typeof body.is_read === 'boolean') fields.is_read = body.is_read;
  return state.addNotification({ ...fields, recipient_person_id: recipient });
}
