// Pixi reads navigator when its modules load; Node 20 has none. Containers and views need no DOM.
(globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
