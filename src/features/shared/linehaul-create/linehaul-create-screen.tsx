import { PlaceholderScreen } from '@/core/router/placeholder-screen';

/** The run wizard; its steps come next. */
export function LinehaulCreateScreen({
  preselectedParcelIds,
}: {
  preselectedParcelIds: readonly string[] | undefined;
}) {
  return <PlaceholderScreen name="LinehaulCreateScreen" inputs={{ preselectedParcelIds }} />;
}
