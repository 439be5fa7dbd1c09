// Everything the account pages share, from one module: the pages then load one chunk of it between them.
export { accountCreatedNotice, isAccountCreated } from './account_created';
export { AuthCheckbox, AuthField, VisibilityToggle } from './auth_field';
export { AuthIcon, type AuthGlyph } from './auth_icons';
export { CallingCodeMenu } from './calling_code_menu';
export { GoogleSignInButton } from './google_sign_in_button';
export { activeOnly, registerNormalizedPhone, SignupLocationChoices, validateSignupPhone } from './signup_location';
export { deliveryAddressOf } from './delivery_address_loader';
export { DeliveryAddressCard, kSamplePhone, SignupPhoneField } from './signup_location_fields';
export { useIsShown } from './use_is_shown';
export { enterDigit, kOtpLength } from '../otp_digits';
export { showPrivacyPolicyDialog } from '../privacy_policy_dialog';
export { default as authFormStyles } from './auth_form.module.css';
