// One harness page for every case: "?screen=queue" is the dispatch queue, any other the lists.
const chosenScreen = new URLSearchParams(location.search).get('screen');
void (chosenScreen === 'queue' ? import('./queue-main') : import('./main'));
