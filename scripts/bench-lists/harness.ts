// One harness page for every case: "?screen=queue" is the dispatch queue, "?screen=courier" the
// courier's workspace, any other the lists.
const chosenScreen = new URLSearchParams(location.search).get('screen');
void (chosenScreen === 'queue'
  ? import('./queue-main')
  : chosenScreen === 'courier'
    ? import('./courier-main')
    : import('./main'));
