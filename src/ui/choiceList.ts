import type { Role } from 'react-native';

/**
 * The roles of a list whose rows are tapped to choose one of them. Phones' screen readers read a
 * selected button as such; a browser allows no selected state on a button (choiceList.web.ts).
 */
export function choiceListProps(_label: string): { role?: Role; 'aria-label'?: string } {
  return {};
}

export function choiceRowProps(selected: boolean): { role: Role; 'aria-selected': boolean } {
  return { role: 'button', 'aria-selected': selected };
}
