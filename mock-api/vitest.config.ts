import { defineConfig } from 'vitest/config';

// The mock API's own tests: `npx vitest run --root mock-api` (part of `npm run test:unit`).
// Each area keeps its specs beside its routes (src/routes/<area>.spec.ts).
export default defineConfig({
  test: {
    environment: 'node',
    include: ['src/**/*.spec.ts'],
  },
});
