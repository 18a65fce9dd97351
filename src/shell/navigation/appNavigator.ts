import type { SectionConfig } from '../model/sectionConfig';

/** A continuation that carries out a move. */
export type ProceedStep = () => void;

/** Asked before every move to a section; an interceptor that claims a move finishes it itself. */
export interface NavigationInterceptor {
  intercept(section: SectionConfig, finishNavigation: ProceedStep): Promise<boolean>;
  didNavigate(section: SectionConfig): void;
}

/** The one app-wide navigator: its interceptors are asked in the order they registered. */
export class AppNavigator {
  private static shared: AppNavigator | undefined;

  private readonly registered: NavigationInterceptor[] = [];

  static get instance(): AppNavigator {
    AppNavigator.shared ??= new AppNavigator();
    return AppNavigator.shared;
  }

  static resetForTesting(): void {
    AppNavigator.shared = undefined;
  }

  get interceptors(): readonly NavigationInterceptor[] {
    return this.registered;
  }

  /** Appends; nothing is ever removed. */
  addInterceptor(interceptor: NavigationInterceptor): void {
    this.registered.push(interceptor);
  }
}
