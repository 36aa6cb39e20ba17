import { z } from 'zod';

// zod probes whether it may compile its parsers with `new Function`; under the page's policy the
// probe alone is a reported violation on every load. Its interpreted parsers are quick enough for
// the server's answers, and the phone gains nothing from the compiled ones either.
z.config({ jitless: true });
