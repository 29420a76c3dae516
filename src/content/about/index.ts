// The about page as other parts of the app see it.
export { AboutScreen } from './AboutScreen';
export { PrivacyPolicyRoutePage } from './PrivacyPolicyPage';
