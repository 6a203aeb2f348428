/*
 * Loads the account's own documents and lists one card for each document type its roles call for.
 * ProviderStates chooses between the error view and the list; in the list, each card spec is
 * matched with the first document of its type, or null when there is none. The screen owns the
 * message queue and hands its show function to the cards, so their messages take turns in a single
 * bar.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import Refresh from '@mui/icons-material/Refresh';
import { myDocumentsProvider } from '@/core/entities/accounts';
import { failureText } from '@/core/utils/failure-text';
import { ProviderStates } from '@/core/widgets/list-kit/provider-states';
import { PullToRefresh } from '@/core/widgets/list-kit/pull-to-refresh';
import { useProviderRefresh } from '@/core/data/use-provider-refresh';
import { PageFrame } from '@/core/widgets/page-frame';
import { useActiveRoles } from '@/core/session/session-providers';
import { DocumentCard } from './document-card';
import { currentDocument, loadFailedMessage, shownDocumentCards } from './document-cards';
import { usePageSnack } from './page-snack';

/** "My Documents": the photos an admin reviews before trusting the account. */
export function DocumentVerificationScreen() {
  // Roles pick the cards, not the loaded documents: dispatcher alone gives two cards, and adding
  // courier brings the franchise card too, even when nothing has been uploaded.
  const roles = useActiveRoles();
  // Serves the pull gesture of the error view; the Retry button there uses the callback that
  // ProviderStates passes in.
  const refresh = useProviderRefresh(myDocumentsProvider());
  // The bar is drawn beside ProviderStates rather than inside it, so a message stays up when the
  // list gives way to another state.
  const snack = usePageSnack();

  return (
    <PageFrame title="My Documents">
      <ProviderStates
        provider={myDocumentsProvider()}
        error={(error, retry) => (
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
                {failureText(error, loadFailedMessage)}
              </Typography>
              <Button variant="contained" startIcon={<Refresh />} sx={{ mt: 2.5 }} onClick={retry}>
                Retry
              </Button>
            </Box>
          </PullToRefresh>
        )}
      >
        {(list) => (
          <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <Stack spacing={2} sx={{ p: 2 }}>
              {shownDocumentCards(roles).map((card) => (
                <DocumentCard
                  key={card.documentType}
                  card={card}
                  current={currentDocument(list, card.documentType)}
                  notify={snack.show}
                />
              ))}
            </Stack>
          </Box>
        )}
      </ProviderStates>
      {snack.bar}
    </PageFrame>
  );
}
