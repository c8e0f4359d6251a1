// Development server: everything that is not the app goes to the demo school service.
// The app joins its base address ("…/") and paths beginning with "/", so requests arrive as "//api/…".
const target = `http://127.0.0.1:${process.env.DEMO_SERVICE_PORT ?? 8101}`;

export default {
  '^/+(api|Token|Ping|blob|Uploads|template|Contact|__demo)(/|$|\\?)': { target, secure: false, changeOrigin: false },
};
