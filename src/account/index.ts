// Services of the account screens that other subsystems use. The screens of the earlier design (the earlier
// account hub, saved accounts, first-version authorisations, online registration, the earlier password screens)
// sit in earlier/; the saved-account readers below are theirs.
export {
  BINDING_KEYS,
  rebindPassword,
  setUpBiometric,
  type BindingOffer,
  type BiometricHooks,
  type BiometricLogin,
} from './biometricLogin';
export { getRules, setRules, type PasswordRule, type RuleLines } from './passwordRules';
export {
  accountChecks,
  codeStep,
  forgottenScreen,
  forgottenStep,
  newPasswordChecks,
  setForgottenPassword,
  passwordScreen,
  type StepCheck,
} from './forgottenPassword';
export { NETWORK_ERROR, silentLogin, unreadableText } from './passwordChange';
export { displayNickname, maskAccount, readSavedAccounts } from './earlier/savedAccounts';
