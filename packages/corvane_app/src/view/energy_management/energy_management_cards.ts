/**
 * The cards of the energy-management hub: one per programme, in the order the hub shows them.
 * The utility-programme and savings cards are built like the others but kept off the hub by
 * constants of this edition (no preference or cloud answer turns them on).
 */
import {
  EnrollUtilityProgramRouter,
  ExcessGenerationManagementRouter,
  PeakDemandManagementRouter,
  SavingsRoute,
  TimeOfUseManagementRouter,
} from '../../router/routes/energy_management';
import { type TypedRoute } from '../../router/typed_route';

/** The utility demand-response programmes have no entry in this edition. */
export const SHOW_UTILITY_PROGRAM_CARD = false;
/** Nor have the savings tips. */
export const SHOW_SAVINGS_CARD = false;

export interface EnergyManagementCard {
  readonly icon: string;
  readonly title: string;
  readonly subtitle: string;
  /** What a tap pushes. */
  readonly route: () => TypedRoute;
  readonly shown: boolean;
}

export function energyManagementCards(): readonly EnergyManagementCard[] {
  return [
    {
      icon: 'assets/energy_management/TOU-Active.svg',
      title: 'Time-Of-Use Management',
      subtitle:
        'Set your smart devices to automatically adjust consumption as your rate changes throughout the day.',
      route: () => new TimeOfUseManagementRouter(),
      shown: true,
    },
    {
      icon: 'assets/energy_management/Peak-Demand-Active.svg',
      title: 'Peak Demand Management',
      subtitle:
        'Set your Peak Demand goal and prioritize your smart devices to automatically respond to meet your goal.',
      route: () => new PeakDemandManagementRouter(),
      shown: true,
    },
    {
      icon: 'assets/energy_management/Excess-Gen-Active.svg',
      title: 'Excess Solar Management',
      subtitle: `Set your smart devices to automatically consume your ${'Excess Solar'.toLowerCase()} energy.`,
      route: () => new ExcessGenerationManagementRouter(),
      shown: true,
    },
    {
      icon: 'assets/energy_management/DERMS.svg',
      title: 'Enroll in a Utility Program',
      subtitle:
        'Participate in demand response energy management programs with your smart devices to earn cash or credits on your bill.',
      route: () => new EnrollUtilityProgramRouter(),
      shown: SHOW_UTILITY_PROGRAM_CARD,
    },
    {
      icon: 'assets/energy_management/Savings.svg',
      title: 'Savings Opportunities',
      subtitle: 'Learn how to make the most of your Bravik products.',
      route: () => new SavingsRoute(),
      shown: SHOW_SAVINGS_CARD,
    },
  ];
}
