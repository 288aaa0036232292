import { QuorSelect, type SelectOption } from '../kit';
import { SettingRow } from './SettingRow.tsx';

/** A setting chosen from a drop-down list, whose placeholder and accessible label are the stored key. */
export function SelectSettingRow({
  label,
  options,
  value,
  onChange,
  className = 'max-w-96',
}: {
  label: string;
  options: SelectOption[];
  value: string;
  onChange: (key: string) => void;
  className?: string;
}) {
  return (
    <SettingRow label={label}>
      <QuorSelect
        className={className}
        options={options}
        value={value}
        placeholder={value}
        ariaLabel={value}
        onChange={onChange}
      />
    </SettingRow>
  );
}
