// Served by the dev server of `npm start` only: when the dev server restarts, its page
// client would reload the page as soon as the server is back. This listener never settles,
// so the client waits instead and the page (and the game in it) stays; the app reconnects to
// the local server by itself. Hot updates stop on that page until it is reloaded.
if (import.meta.hot) import.meta.hot.on("vite:ws:disconnect", () => new Promise<never>(() => {}));
