import { maybeCompleteAuthSession } from 'expo-web-browser';

// Where a hosted sign-in's redirect lands in a new page load, this hands the result back to
// the page that opened it; a phone's browser session hands it back itself.
maybeCompleteAuthSession();
