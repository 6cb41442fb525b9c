import { action, observable } from "mobx";
import { appState } from "../../base/app_state";

/** The build variants of the application. */
export class PlatformType {
  static readonly velnara = new PlatformType("velnara", "app.velnara.mobile", "Velnara");

  static readonly values: readonly PlatformType[] = [PlatformType.velnara];

  private constructor(
    readonly name: string,
    readonly applicationId: string,
    readonly title: string,
  ) {}

  toString(): string {
    return `PlatformType.${this.name}`;
  }
}

// An explicit choice of menu entry; until one is made the first read's value stands.
const chosenMenu = observable.box<{ id: string | undefined } | undefined>(undefined, { deep: false });
let firstRead: { id: string | undefined } | undefined;
let platform: PlatformType | undefined;

const chooseMenu = action((id: string | undefined) => chosenMenu.set({ id }));
const resetMenu = action(() => {
  firstRead = undefined;
  chosenMenu.set(undefined);
});

/** Values held for the life of the page. */
// oxlint-disable-next-line typescript/no-extraneous-class -- a holder of static values by its name
export class ApplicationConstants {
  /** The build variant, fixed on first use. */
  static get platform(): PlatformType {
    return (platform ??= PlatformType.velnara);
  }

  /**
   * The drawer's highlighted module. The first read takes the id of the configuration's first
   * module; later configurations do not change it.
   */
  static get seletedMenuId(): string | undefined {
    const chosen = chosenMenu.get();
    if (chosen) return chosen.id;
    firstRead ??= { id: appState.appConfig?.modules?.[0]?.id };
    return firstRead.id;
  }

  static set seletedMenuId(id: string | undefined) {
    chooseMenu(id);
  }

  /** Forgets the menu choice, as on a fresh start (tests). */
  static reset(): void {
    resetMenu();
  }
}
