// Hands the app's root component to the system. Phones go through Expo, which registers it for the native
// side to start (src/platform/register_app.web.ts is the browser's).
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

export function registerApp(component: ComponentType): void {
  registerRootComponent(component);
}
