// Every start shows one of the screens of the screens' chunk: it starts loading beside the entry,
// not once the first route is known.
import { loadScreens } from './screenChunk';

void loadScreens();
