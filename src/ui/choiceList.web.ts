import type { Role } from 'react-native';

/** In a browser the chosen row is the selected option of a list box: no other role says selected. */
export function choiceListProps(label: string): { role?: Role; 'aria-label'?: string } {
  // React Native's roles leave out this one; react-native-web renders any role it is given.
  return { role: 'listbox' as Role, 'aria-label': label };
}

export function choiceRowProps(selected: boolean): { role: Role; 'aria-selected': boolean } {
  return { role: 'option', 'aria-selected': selected };
}
