import { useState } from 'react';

import type { Channel } from '../../model/channel';
import type { DeviceListJsonModel } from '../../model/json/device_list_json_model';
import type { MutableObject } from '../../utils/mutable_object';
import { textStyle, useAppTheme } from '../theme/theme_context';
import { AutoSizeText } from './app_text';
import { DropDownBuilder, DropDownField } from './drop_down';
import { nestUnderChoices, presentParent, STAND_ALONE } from './nest_under_choices';

/**
 * The "Nest Under" field: a circuit of a monitor or battery to put the device under, or
 * "Stand Alone". It starts from the device's present parent and keeps the choice in
 * `selectedChannel`, which the page reads when it saves (null: stand alone).
 */
export function NestUnderDropDown({
  deviceList,
  parentDeviceGid,
  parentChannelNum,
  currentDeviceGid = 0,
  selectedChannel,
}: {
  deviceList: DeviceListJsonModel;
  parentDeviceGid: number | null | undefined;
  parentChannelNum: string | null | undefined;
  currentDeviceGid?: number;
  selectedChannel: MutableObject<Channel | null>;
}) {
  const theme = useAppTheme();
  const [choices] = useState(() => nestUnderChoices(deviceList, currentDeviceGid));
  const [start] = useState(() => {
    const present = presentParent(deviceList, parentDeviceGid, parentChannelNum);
    keep(selectedChannel, present);
    return present;
  });
  const [chosen, setChosen] = useState<{ value: Channel | null } | null>(null);
  const style = textStyle(theme.text.displayMedium, { fontSize: 14 });
  const items = new DropDownBuilder<Channel | null>(style.color as string, 14).getItems(choices);
  // A present parent that is not offered (a plug's circuit, say) still shows by its name.
  const startLabel = choices.get(start) ?? (start ? start.name || start.channelNum : STAND_ALONE);
  return (
    <DropDownField
      label="Nest Under"
      items={items}
      value={chosen?.value}
      hint={
        <AutoSizeText style={[style, { paddingLeft: 10 }]} maxFontSize={14} minFontSize={8}>
          {startLabel.trim()}
        </AutoSizeText>
      }
      onChange={(channel) => {
        keep(selectedChannel, channel);
        setChosen({ value: channel });
      }}
      testID="nest-under"
    />
  );
}

/** The page's holder of the choice, which it reads when it saves. */
function keep(holder: MutableObject<Channel | null>, channel: Channel | null): void {
  holder.value = channel;
}
