import InboxOutlined from '@mui/icons-material/InboxOutlined';
import type { ProviderRef } from '@/core/providers/provider-kit';
import { useInvalidate } from '@/core/providers/provider-invalidation';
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
