import type { ReactNode } from 'react';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import type { UseQueryResult } from '@tanstack/react-query';
import type { ProviderRef } from '@/core/providers/provider-kit';
import { useInvalidate } from '@/core/providers/provider-invalidation';
import { AppEmptyWidget } from '@/core/widgets/app-empty-widget';
import { AppErrorWidget } from '@/core/widgets/app-error-widget';
import { AppLoadingWidget } from '@/core/widgets/app-loading-widget';

export const EmptySection = ({ message }: { message: string }) => (
  <AppEmptyWidget message={message} icon={InboxOutlined} />
);

/** A failed first fetch: the error view, whose retry fetches the provider again. */
export function SectionError({ error, provider }: { error: unknown; provider: ProviderRef }) {
  const invalidate = useInvalidate();
  return <AppErrorWidget error={error} onRetry={() => invalidate(provider)} />;
}

/**
 * A section fed by one provider: the spinner until its first data, the error view when it
 * failed before any, else its rows (a failed refetch keeps the last rows).
 */
export function SectionStates<T>({
  query,
  provider,
  children,
}: {
  query: UseQueryResult<T>;
  provider: ProviderRef;
  children: (data: T) => ReactNode;
}) {
  if (query.data !== undefined) return children(query.data);
  if (query.isError) return <SectionError error={query.error} provider={provider} />;
  return <AppLoadingWidget />;
}
