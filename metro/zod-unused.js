// zod re-exports its JSON Schema conversion and its schema compiler from every index; the app
// only parses responses, so the bundles leave them out.
