/** The smart plug's status-light table, shared by its guide page and its setup tips. */
import { SMART_PLUG_LEDS } from '../../trouble_shooting_guide/led_guides';
import { TroubleGuideTable } from '../../trouble_shooting_guide/trouble_guide_table';

export function SmartPlugLedTroubleCodeTable() {
  return <TroubleGuideTable sections={SMART_PLUG_LEDS} testID="smart-plug-led-table" />;
}
