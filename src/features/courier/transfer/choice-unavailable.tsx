import type { UseQueryResult } from '@tanstack/react-query';
import type { Control } from 'react-hook-form';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import FormHelperText from '@mui/material/FormHelperText';
import { FormField } from '@/core/forms/form-field';
import type { ProviderRef } from '@/core/data/provider-kit';
import { useInvalidate } from '@/core/data/provider-invalidation';
import { FetchFailedLine } from '@/features/courier/widgets/fetch-failed-line';
import type { TransferValues } from './transfer-choices';

/**
 * A choice whose list has not loaded: a spinner, or the failure with its retry. The field
 * stays in the form, so a submit without the choice is refused with the field's own message
 * rather than sent, or failing on the missing choice.
 */
export function ChoiceUnavailable({
  control,
  name,
  check,
  query,
  provider,
}: {
  readonly control: Control<TransferValues>;
  readonly name: 'parcelId' | 'courierId';
  readonly check: (id: string) => string | null;
  readonly query: UseQueryResult;
  readonly provider: ProviderRef;
}) {
  const invalidate = useInvalidate();
  return (
    <FormField
      control={control}
      name={name}
      check={check}
      render={({ error }) => (
        <Box>
          {query.isError ? (
            <FetchFailedLine
              error={query.error}
              retrying={query.isFetching}
              onRetry={() => invalidate(provider)}
            />
          ) : (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
              <CircularProgress size={24} aria-label="Loading" />
            </Box>
          )}
          {error !== null && error !== '' && <FormHelperText error>{error}</FormHelperText>}
        </Box>
      )}
    />
  );
}
