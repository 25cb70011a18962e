import { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { isInteger, textOf, type JsonMap } from '../utils/json';
import { DropDownField, type DropDownOption } from './DropDownField';

interface Props {
  classes: readonly JsonMap[];
  /** The chosen class id; none means every class. */
  value: number | null;
  onChange(classId: number | null): void;
  label?: string;
  allLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** The entries of a class filter: every class first, then one per class in the order given. */
export function classOptions(
  classes: readonly JsonMap[],
  allLabel: string,
): DropDownOption<number | null>[] {
  return [
    { value: null, label: allLabel },
    ...classes.map((c) => ({
      value: isInteger(c.id) ? c.id : 0,
      label: textOf(c.name) ?? '',
    })),
  ];
}

/** A drop-down of the school's classes, "All Classes" first. */
export function ClassFilter({
  classes,
  value,
  onChange,
  label = 'Class',
  allLabel = 'All Classes',
  style,
}: Props) {
  const options = useMemo(() => classOptions(classes, allLabel), [classes, allLabel]);
  return (
    <DropDownField
      label={label}
      value={value}
      options={options}
      onChange={onChange}
      placeholder={allLabel}
      style={style}
    />
  );
}
