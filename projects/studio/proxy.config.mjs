// The development server hands the studio's API calls to the studio server of the local stack, so the page talks
// to one origin in development as it does when the studio server serves it.
const port = process.env.STUDIO_PORT || '8200';

export default {
  '/studio/api': { target: `http://127.0.0.1:${port}`, changeOrigin: false },
};
