/** The monitor's special channel numbers. */
import { SvgGenImage } from 'corvane_assets';
import { BuiltInChannels } from '../enum/channel_classification';
import { energyUnitIcon, type EnergyUnit } from '../enum/energy_unit';

/** The combined mains channel of a monitor. */
export const MAIN_CHANNEL = '1,2,3';

const MAINS_PHASES = new Set(['Mains_1', 'Mains_2', 'Mains_3', 'Mains_A', 'Mains_B', 'Mains_C']);

export const ChannelUtility = {
  isMainChannel(channelNum: string): boolean {
    return channelNum === MAIN_CHANNEL;
  },

  /** The combined mains or one of its phases. */
  isMainOrMainsChannel(channelNum: string): boolean {
    return channelNum === MAIN_CHANNEL || MAINS_PHASES.has(channelNum);
  },

  /** One of the computed channels (case matters). */
  isBuiltInChannel(channelNum: string): boolean {
    return BuiltInChannels.is(channelNum);
  },

  mainsFromToGridValues: [BuiltInChannels.MainsFromGrid, BuiltInChannels.MainsToGrid] as const,

  /** The icon of a built-in channel; test with `isBuiltInChannel` first. */
  getBuiltInChannelImage(channelNum: string, unit: EnergyUnit): SvgGenImage {
    const channel = BuiltInChannels.byName(channelNum);
    switch (channel) {
      case 'MainsFromGrid':
        return new SvgGenImage('assets/system/In-From-Grid.svg');
      case 'MainsToGrid':
        return new SvgGenImage('assets/system/Out-To-Grid.svg');
      case 'TotalUsage':
        return energyUnitIcon('KilowattHours');
      case 'Balance':
        return energyUnitIcon(unit);
      case 'Main':
        return new SvgGenImage('assets/system/Corvane-Leaf.svg');
      case undefined:
        throw new RangeError(`Not a built-in channel: ${channelNum}`);
    }
  },
} as const;
