import { useRef } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import type { CachedAccount } from '@/core/models/cached-account';
import { accountWrites } from '@/core/entities/accounts';
import { allCachedAccountsProvider } from '@/core/session/all-cached-accounts';
import { useAppScope } from '@/core/session/app-scope';
import { invalidate } from '@/core/data/provider-invalidation';
import { useWrite } from '@/core/data/use-write';
import type { AccountCache } from '@/core/storage/account-cache';
import { showGlobalSnackBar, snackColors } from '@/core/utils/snack-bar';

export const pictureFailed = 'Failed to update profile picture';
export const deviceCopyFailed = 'Picture changed; this phone will show it after the next sign-in.';

/**
 * This phone's copy of the account with the new picture, stored; null when the phone holds no
 * copy, or when the answer had no "avatar_url", which says nothing of the picture: it stays.
 */
export async function storeNewPicture(
  accountCache: AccountCache,
  accountId: string,
  avatarUrl: string | null | undefined,
): Promise<CachedAccount | null> {
  if (avatarUrl === undefined) return null;
  const cached = (await accountCache.listAll()).find((a) => a.accountId === accountId);
  if (cached === undefined) return null;
  const updated = cached.copyWith({ avatarUrl });
  await accountCache.upsert(updated);
  return updated;
}

/**
 * The picture change of one account: upload, then the avatar update, then this phone's copy
 * of the account when it holds one, also when the page has gone meanwhile. The copy failing is
 * told apart: the change itself stands.
 */
export function useChangePicture(accountId: string) {
  const queryClient = useQueryClient();
  const { accountCache, authNotifier } = useAppScope();
  const galleryRef = useRef<HTMLInputElement | null>(null);

  const updateDeviceCopy = async (avatarUrl: string | null | undefined) => {
    const changed = await storeNewPicture(accountCache, accountId, avatarUrl);
    if (changed === null) return;
    authNotifier.applyCachedProfileUpdate(changed);
    invalidate(queryClient, allCachedAccountsProvider(accountCache));
  };

  const change = useWrite(accountWrites.changeAvatar, { fallback: pictureFailed });

  // Awaited here rather than told in a callback: callbacks stop with the page, the copy must not.
  const changeTo = async (file: File) => {
    const outcome = await change.send({ accountId, file });
    if (outcome.status !== 'succeeded') return;
    await updateDeviceCopy(outcome.answer).catch(() => {
      showGlobalSnackBar(deviceCopyFailed, { backgroundColor: snackColors.warning });
    });
  };

  const onFileChosen = (input: HTMLInputElement) => {
    const file = input.files?.[0];
    input.value = '';
    if (file === undefined) return;
    void changeTo(file);
  };

  return {
    busy: change.busy,
    galleryRef,
    onFileChosen,
    pick: () => {
      if (!change.busy) galleryRef.current?.click();
    },
  };
}
