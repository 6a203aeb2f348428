import { styled } from '@mui/material/styles';

/** A shipper reference as a row's title: monospace, so like characters line up. */
export const ReferenceText = styled('span')({ fontFamily: 'monospace', fontWeight: 600 });
