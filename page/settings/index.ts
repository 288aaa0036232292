export { MinimumSetupOnboarding, ONBOARDING_Z_INDEX } from './MinimumSetupOnboarding.tsx';
