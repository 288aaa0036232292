import { useTranslation } from 'react-i18next';
import { QuorInput } from '../kit';

/** The account e-mail of the sign-in and reset forms; `onEdit` runs after each change. */
export function EmailField({
  email,
  setEmail,
  onEdit,
}: {
  email: string;
  setEmail: (email: string) => void;
  onEdit: () => void;
}) {
  const { t } = useTranslation();
  return (
    <QuorInput
      label={t('connection.email')}
      type="email"
      name="email"
      autoComplete="username"
      value={email}
      onValueChange={(value) => {
        setEmail(value);
        onEdit();
      }}
    />
  );
}
