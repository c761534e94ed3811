import { Cubit } from '../../cubit';

export interface AccountSettingsState {
  readonly loading: boolean;
  readonly saving: boolean;
  readonly failed: boolean;
  readonly currencySymbol: string;
}

/** The preference store as the account pages use it. */
export interface CurrencyPreferences {
  getString(key: 'currencySymbol'): string | null;
  set(key: 'currencySymbol', value: string): Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export const defaultCurrencySymbol = '$';

/** The currency symbol of money values, kept in the preference store. */
export class AccountSettingsCubit extends Cubit<AccountSettingsState> {
  constructor(private readonly preferences: CurrencyPreferences) {
    super({ loading: true, saving: true, failed: true, currencySymbol: '' });
    this.emitStored();
    preferences.addListener(this.emitStored);
  }

  /** Shows the symbol as it is typed and stores it ("$" for none). */
  async setCurrencySymbolValue(symbol: string): Promise<void> {
    // Shown first: the field is drawn from the state and must not lag behind the keystroke.
    this.emit(this.stateWith(symbol));
    await this.preferences.set('currencySymbol', symbol === '' ? defaultCurrencySymbol : symbol);
  }

  override close(): void {
    this.preferences.removeListener(this.emitStored);
    super.close();
  }

  protected override equals(a: AccountSettingsState, b: AccountSettingsState): boolean {
    return (
      a.loading === b.loading &&
      a.saving === b.saving &&
      a.failed === b.failed &&
      a.currencySymbol === b.currencySymbol
    );
  }

  private readonly emitStored = (): void => {
    this.emit(
      this.stateWith(this.preferences.getString('currencySymbol') ?? defaultCurrencySymbol),
    );
  };

  private stateWith(currencySymbol: string): AccountSettingsState {
    return { loading: false, saving: false, failed: false, currencySymbol };
  }
}
