import { defineConfig } from 'vitest/config';

// Ionic, Stencil and ionicons ship ES modules that must be transformed by Vite
// rather than loaded by Node directly.
export default defineConfig({
  test: {
    environment: 'jsdom',
    server: {
      deps: {
        inline: [/@ionic/, /@stencil/, /ionicons/],
      },
    },
  },
});
