import type { Hono } from 'hono';
import type { DemoState } from '../state';

// Temporary minimal answer; the full settings document comes with the settings model.
export function registerSettingsRoutes(app: Hono, _state: DemoState): void {
  const answer = () => ({ success: true, settings: { app_name: 'Nuvo Store' } });
  app.get('/api/settings/app', (c) => c.json(answer()));
  app.get('/api/mobile/app-settings', (c) => c.json(answer()));
}
