// The search as other parts of the app see it: the frame's slots.
export { searchSlots } from './searchSlots';
