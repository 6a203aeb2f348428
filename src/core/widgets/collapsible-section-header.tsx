import {
  useEffect,
  useId,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { alpha, styled } from '@mui/material/styles';
import type SvgIcon from '@mui/material/SvgIcon';
import ErrorIcon from '@mui/icons-material/Error';
import ExpandMore from '@mui/icons-material/ExpandMore';
import { HueChip } from './status-chip';
import {
  acknowledgeSection,
  adoptAcknowledgedCount,
  initialAlertState,
  syncAlert,
  type SectionAlertState,
} from './section-alert-state';
import { themeStyles } from '@/core/theme/theme-styles';

/** Lets a caller open or close a section exactly as a tap on its header would. */
export class SectionExpansionController {
  private _setOpen: ((open: boolean) => void) | null = null;

  expand(): void {
    this._setOpen?.(true);
  }

  collapse(): void {
    this._setOpen?.(false);
  }

  /** Called by the header it controls; returns the detach. */
  attach(setOpen: (open: boolean) => void): () => void {
    this._setOpen = setOpen;
    return () => {
      if (this._setOpen === setOpen) this._setOpen = null;
    };
  }
}

export interface CollapsibleSectionHeaderProps {
  /** Needed without `leadingOverride`. */
  readonly icon?: typeof SvgIcon;
  /** "#RRGGBB"; tints the leading circle and the count badge. */
  readonly color?: string;
  /** Needed without `titleOverride`. */
  readonly title?: string;
  readonly count?: number | null;
  readonly leadingOverride?: ReactNode;
  /**
   * A control (a check box) in the leading place, outside the header's button so it stays
   * a control of its own; taps on it do not fold the section. Replaces the leading circle.
   */
  readonly leadingControl?: ReactNode;
  readonly titleOverride?: ReactNode;
  readonly subtitle?: ReactNode;
  /** First in the trailing row; taps on them do not fold the section. */
  readonly extras?: readonly ReactNode[];
  readonly children?: ReactNode;
  readonly initiallyExpanded?: boolean;
  /** Builds the children only when first opened (then keeps them): a page of long sections opens at once. */
  readonly mountOnFirstOpen?: boolean;
  readonly alertOnIncrease?: boolean;
  /** What the alert compares; the count stands in when absent. */
  readonly signal?: number | null;
  /** The caller's baseline, e.g. a count stored per account and section. */
  readonly acknowledgedCount?: number | null;
  /** Told every baseline the header sets, for the caller to store. */
  readonly onAcknowledge?: (count: number) => void;
  readonly controller?: SectionExpansionController;
  /** Told every change of the open state, by a tap or through the controller. */
  readonly onExpandedChange?: (expanded: boolean) => void;
}

const fallbackColor = grey[500];

// Screens show dozens of these at once: fixed styles keep each mount cheap.
const SectionCard = styled(Card)(
  themeStyles((theme) => ({
    margin: theme.spacing(0.5, 2),
    borderRadius: '12px',
    overflow: 'hidden',
  })),
);
const Head = styled('div')(
  themeStyles((theme) => ({
    display: 'flex',
    alignItems: 'center',
    gap: theme.spacing(1),
    paddingRight: theme.spacing(2),
    cursor: 'pointer',
  })),
);
const LeadingControl = styled('div')(
  themeStyles((theme) => ({
    display: 'flex',
    paddingLeft: theme.spacing(1),
  })),
);
const HeadButton = styled(ButtonBase)(
  themeStyles((theme) => ({
    flex: 1,
    minWidth: 0,
    justifyContent: 'flex-start',
    textAlign: 'left',
    gap: theme.spacing(2),
    padding: theme.spacing(1.5, 0, 1.5, 2),
  })),
);
const LeadingCircle = styled('div')({
  width: 40,
  height: 40,
  borderRadius: '50%',
  flexShrink: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});
const Texts = styled('div')({ minWidth: 0 });
const Title = styled(Typography)({ fontWeight: 600 });
const Subtitle = styled('div')(
  themeStyles((theme) => ({
    ...theme.typography.body2,
    color: theme.palette.text.secondary,
  })),
);
const Extras = styled('div')(
  themeStyles((theme) => ({
    display: 'flex',
    alignItems: 'center',
    gap: theme.spacing(0.5),
  })),
);
const Centred = styled('div')({ display: 'flex', alignItems: 'center' });
const CountFrame = styled('div')(
  themeStyles((theme) => ({
    marginRight: theme.spacing(0.5),
    display: 'flex',
  })),
);
const Chevron = styled(ExpandMore)(
  themeStyles((theme) => ({
    color: theme.palette.text.secondary,
    transform: 'none',
    transition: 'transform 200ms',
  })),
);

/** The card that heads and folds one section, with a red mark when it grew past what was seen. */
export function CollapsibleSectionHeader(props: CollapsibleSectionHeaderProps) {
  const { icon: Icon, title, count = null, extras, children, controller } = props;
  const color = props.color ?? fallbackColor;
  const acknowledgedCount = props.acknowledgedCount ?? null;
  const signal = props.signal ?? count;
  const alertOnIncrease = props.alertOnIncrease ?? false;

  const [expanded, setExpanded] = useState(props.initiallyExpanded ?? false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Kept in refs: the rules read and write them synchronously, and a doubled effect must not
  // report the same acknowledgement twice.
  const alert = useRef<SectionAlertState | null>(null);
  alert.current ??= initialAlertState(acknowledgedCount);
  const previousAck = useRef(acknowledgedCount);
  const expandedRef = useRef(expanded);
  const signalRef = useRef(signal);
  signalRef.current = signal;
  const onAcknowledgeRef = useRef(props.onAcknowledge);
  onAcknowledgeRef.current = props.onAcknowledge;
  const onExpandedChangeRef = useRef(props.onExpandedChange);
  onExpandedChangeRef.current = props.onExpandedChange;

  useLayoutEffect(() => {
    const before = alert.current ?? initialAlertState(acknowledgedCount);
    const adopted = adoptAcknowledgedCount(before, previousAck.current, acknowledgedCount);
    previousAck.current = acknowledgedCount;
    const step = syncAlert(adopted, signal, alertOnIncrease);
    alert.current = step.state;
    if (step.acknowledged !== null) onAcknowledgeRef.current?.(step.acknowledged);
    if (step.state.alerting !== before.alerting) redraw();
  }, [acknowledgedCount, signal, alertOnIncrease]);

  const setOpen = (open: boolean) => {
    if (open === expandedRef.current) return;
    expandedRef.current = open;
    setExpanded(open);
    onExpandedChangeRef.current?.(open);
    const step = acknowledgeSection(signalRef.current);
    alert.current = step.state;
    if (step.acknowledged !== null) onAcknowledgeRef.current?.(step.acknowledged);
  };
  const setOpenRef = useRef(setOpen);
  setOpenRef.current = setOpen;

  useEffect(() => controller?.attach((open) => setOpenRef.current(open)), [controller]);

  // A tap means the opposite of what it was pressed on. Pressing moves the focus first, and a
  // field losing it may open this section (a step form advancing): the tap must not fold it.
  const pressedOpen = useRef<boolean | null>(null);
  const ownControlPressed = useRef(false);
  const pressOwnControl = () => {
    ownControlPressed.current = true;
  };

  const regionId = useId();
  const alerting = alert.current.alerting;

  return (
    <SectionCard>
      <Head
        onPointerDown={() => {
          pressedOpen.current = ownControlPressed.current ? null : expandedRef.current;
          ownControlPressed.current = false;
        }}
        onPointerCancel={() => {
          pressedOpen.current = null;
        }}
        onClick={(e) => {
          // A click from the keyboard (detail 0) had no press.
          const wasOpen = e.detail > 0 ? pressedOpen.current : null;
          pressedOpen.current = null;
          setOpen(!(wasOpen ?? expandedRef.current));
        }}
      >
        {props.leadingControl !== undefined && (
          <LeadingControl onPointerDown={pressOwnControl} onClick={(e) => e.stopPropagation()}>
            {props.leadingControl}
          </LeadingControl>
        )}
        <HeadButton
          aria-expanded={expanded}
          aria-controls={regionId}
          style={props.leadingControl === undefined ? undefined : { paddingLeft: 0 }}
        >
          {props.leadingControl === undefined &&
            (props.leadingOverride ?? (
              <LeadingCircle style={{ backgroundColor: alpha(color, 0.15) }}>
                {Icon !== undefined && <Icon style={{ fontSize: 20, color }} />}
              </LeadingCircle>
            ))}
          <Texts>
            {props.titleOverride ?? <Title variant="body1">{title}</Title>}
            {props.subtitle !== undefined && <Subtitle>{props.subtitle}</Subtitle>}
          </Texts>
        </HeadButton>
        {extras !== undefined && extras.length > 0 && (
          <Extras onPointerDown={pressOwnControl} onClick={(e) => e.stopPropagation()}>
            {extras}
          </Extras>
        )}
        {count !== null && (
          <Centred>
            {alerting && (
              <ErrorIcon
                titleAccess="New items"
                style={{ fontSize: 16, color: '#E53935', marginRight: 4 }}
              />
            )}
            <CountFrame>
              <HueChip label={String(count)} hue={color} />
            </CountFrame>
          </Centred>
        )}
        <Chevron style={expanded ? { transform: 'rotate(180deg)' } : undefined} />
      </Head>
      <Collapse in={expanded} id={regionId} mountOnEnter={props.mountOnFirstOpen === true}>
        {children}
      </Collapse>
    </SectionCard>
  );
}
