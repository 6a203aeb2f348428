import { useDeferredValue, type ReactNode } from 'react';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import type { ProviderRef } from '@/core/data/provider-kit';
import { useInvalidate } from '@/core/data/provider-invalidation';
import { AppEmptyWidget, type AppEmptyWidgetProps } from '@/core/widgets/app-empty-widget';
import { AppErrorWidget } from '@/core/widgets/app-error-widget';

/** What an empty section says. */
export const emptySection = (message: string): AppEmptyWidgetProps => ({
  message,
  icon: InboxOutlined,
});

export const EmptySection = ({ message }: { message: string }) => (
  <AppEmptyWidget {...emptySection(message)} />
);

/** A failed first fetch: the error view, whose retry fetches the provider again. */
export function SectionError({ error, provider }: { error: unknown; provider: ProviderRef }) {
  const invalidate = useInvalidate();
  return <AppErrorWidget error={error} onRetry={() => invalidate(provider)} />;
}

/**
 * A section's content, built in a render of its own after the tap that opened it, which the
 * browser can interleave with input: opening a section of a busy node is never one long task.
 */
export function OpenedLater({ children }: { children: ReactNode }) {
  const built = useDeferredValue(true, false);
  return built ? children : null;
}
