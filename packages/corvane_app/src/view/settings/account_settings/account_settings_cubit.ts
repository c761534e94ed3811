import type { Observable, Subscription } from 'rxjs';
import { StateHolder } from '../../../bloc/state_holder';

/** The currency symbol as stored, or as it is being typed. */
export interface AccountSettingsState {
  readonly kind: 'CurrencySymbolState';
  readonly currencySymbol: string;
}

/** The preference store as the account pages use it. */
export interface CurrencyPreferences {
  /** The stored symbol, "$" when none is stored. */
  readonly currencySymbol: string;
  /** Stores the symbol and sends it to the cloud with the other mirrored preferences. */
  setCurrencySymbol(symbol: string): Promise<void>;
  /** Each refresh from the cloud that changed a stored value. */
  readonly changedByCloud: Observable<void>;
}

export const defaultCurrencySymbol = '$';

function currencySymbolState(currencySymbol: string): AccountSettingsState {
  return { kind: 'CurrencySymbolState', currencySymbol };
}

/** The currency symbol of money values, kept in the preference store. */
export class AccountSettingsCubit extends StateHolder<AccountSettingsState> {
  private readonly watching: Subscription;

  constructor(private readonly preferences: CurrencyPreferences) {
    super(currencySymbolState(preferences.currencySymbol));
    this.watching = preferences.changedByCloud.subscribe(this.emitStored);
  }

  /** Shows the symbol as it is typed and stores it ("$" for none). */
  async setCurrencySymbolValue(symbol: string): Promise<void> {
    // Shown first: the field is drawn from the state and must not lag behind the keystroke.
    this.emit(currencySymbolState(symbol));
    await this.preferences.setCurrencySymbol(symbol === '' ? defaultCurrencySymbol : symbol);
  }

  override dispose(): void {
    this.watching.unsubscribe();
    super.dispose();
  }

  protected override equals(a: AccountSettingsState, b: AccountSettingsState): boolean {
    return a.currencySymbol === b.currencySymbol;
  }

  private readonly emitStored = (): void => {
    this.emit(currencySymbolState(this.preferences.currencySymbol));
  };
}
