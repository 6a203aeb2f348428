/*
 * Holds the typed text in its own state and passes a trimmed copy up to the parent.
 */
import { memo, useState } from 'react';
import { SearchField } from '@/core/widgets/search-field';

/** The queues' filter: tells every change as the field's text without surrounding blanks. */
export const ReferenceFilterField = memo(function ReferenceFilterField({
  onFilter,
}: {
  /**
   * Pass a function with a stable identity, or `memo` cannot skip drawing this field again when
   * the parent redraws.
   */
  onFilter: (filter: string) => void;
}) {
  const [text, setText] = useState('');
  const change = (next: string) => {
    setText(next);
    onFilter(next.trim());
  };
  return (
    <SearchField
      value={text}
      onChange={change}
      label="Filter by reference number"
      placeholder="Filter by reference number…"
      clearLabel="Clear filter"
      sx={{ px: 2, py: 1, '& .MuiInputBase-root': { minHeight: 48 } }}
    />
  );
});
