import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import Refresh from '@mui/icons-material/Refresh';
import { myDocumentsProvider } from '@/core/providers/delivery';
import { useInvalidate } from '@/core/providers/provider-invalidation';
import { useProvider } from '@/core/providers/use-provider';
import { AppLoadingWidget } from '@/core/widgets/app-loading-widget';
import { failureText } from '@/core/utils/failure-text';
import { PullToRefresh } from '@/core/widgets/list-kit/pull-to-refresh';
import { useProviderRefresh } from '@/core/providers/use-provider-refresh';
import { PageFrame } from '@/core/widgets/page-frame';
import { useActiveRoles, useRestClient } from '@/core/providers/session-providers';
import { DocumentCard } from './document-card';
import { currentDocument, loadFailedMessage, shownDocumentCards } from './document-cards';
import { usePageSnack } from './page-snack';

/** "My Documents": the photos an admin reviews before trusting the account. */
export function DocumentVerificationScreen() {
  const roles = useActiveRoles();
  const documents = useProvider(myDocumentsProvider());
  const invalidate = useInvalidate();
  const refresh = useProviderRefresh(myDocumentsProvider());
  const client = useRestClient();
  const snack = usePageSnack();

  const body = () => {
    if (documents.isError && documents.isFetching) return <AppLoadingWidget label="Retrying" />;
    if (documents.isError) {
      return (
        <PullToRefresh onRefresh={refresh}>
          <Box
            role="alert"
            sx={{
              minHeight: '100%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              p: 3,
            }}
          >
            <Typography sx={{ color: 'error.main', textAlign: 'center' }}>
              {failureText(documents.error, loadFailedMessage)}
            </Typography>
            <Button
              variant="contained"
              startIcon={<Refresh />}
              sx={{ mt: 2.5 }}
              onClick={() => invalidate(myDocumentsProvider())}
            >
              Retry
            </Button>
          </Box>
        </PullToRefresh>
      );
    }
    const list = documents.data;
    if (list === undefined) return <AppLoadingWidget />;
    return (
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Stack spacing={2} sx={{ p: 2 }}>
          {shownDocumentCards(roles).map((card) => (
            <DocumentCard
              key={card.documentType}
              card={card}
              current={currentDocument(list, card.documentType)}
              client={client}
              onSubmitted={() => invalidate(myDocumentsProvider())}
              notify={snack.show}
            />
          ))}
        </Stack>
      </Box>
    );
  };

  return (
    <PageFrame title="My Documents">
      {body()}
      {snack.bar}
    </PageFrame>
  );
}
