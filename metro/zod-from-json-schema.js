// The app builds its schemas in code and never reads one from JSON Schema, so the converter that
// every `import { z } from 'zod'` would bring along stays out of the bundle.
export function fromJSONSchema() {
  throw new Error('fromJSONSchema is not part of this build');
}
