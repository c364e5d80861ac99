// What background tasks may do with navigation: jump straight to a scene.
export interface NavigationDriver {
  jump(sceneKey: string, params?: Record<string, unknown>): void;
}
