import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The page is one document for all three page modes; the host serves dist/.
export default defineConfig({
  plugins: [react()],
  base: '/',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 4096,
  },
});
