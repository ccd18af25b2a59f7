/** What a screen asks of the stack it lies on. */
export interface StackNavigation {
  canGoBack(): boolean;
  goBack(): void;
}

/** A first screen drawn without a stack: nothing lies under it. */
export const firstScreenNavigation: StackNavigation = {
  canGoBack: () => false,
  goBack: () => {},
};
