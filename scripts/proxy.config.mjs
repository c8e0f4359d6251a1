// Development server: everything that is not the app goes to the demo school service.
const target = `http://127.0.0.1:${process.env.DEMO_SERVICE_PORT ?? 8101}`;
const paths = ['/api', '/Token', '/Ping', '/blob', '/Uploads', '/template', '/Contact', '/__demo'];

export default Object.fromEntries(paths.map((p) => [p, { target, secure: false, changeOrigin: false }]));
