import { LINK_PHASE, type LinkPhase } from '../state/userState';
import { phaseAnnouncement } from './linkAnnouncements';

const { idle, binding, connecting, lost } = LINK_PHASE;

describe('what a screen reader is told of the link', () => {
  it.each<[LinkPhase, LinkPhase, boolean, string | null]>([
    [idle, binding, false, 'bindConfirm'],
    // Their overlays take the focus and say what is under way.
    [idle, connecting, true, null],
    [idle, lost, true, null],
    [binding, idle, true, 'connect'],
    [connecting, idle, true, 'connect'],
    [lost, idle, true, 'connect'],
    [lost, connecting, true, null],
    // A bind given up on: the overlay closes and nothing is said.
    [binding, idle, false, null],
    // No change, nothing to say.
    [idle, idle, true, null],
    [lost, lost, true, null],
  ])('%i to %i (a fridge: %s) says %s', (previous, next, hasFridge, said) => {
    expect(phaseAnnouncement(previous, next, hasFridge)).toBe(said);
  });
});
