/*
 * Draws the text inputs of the complex's form. They keep no state: the caller passes in the texts
 * and the messages, and each edit goes back up as a change holding just the edited key, such as `{
 * phone: '+591' }`. The contact inputs and the description share one labelled input, which ties
 * label, text and message together.
 */
import ApartmentOutlined from '@mui/icons-material/ApartmentOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import { Box, InputAdornment, TextField, Typography } from '@mui/material';
import { useId, type ComponentType } from 'react';
import type { ComplexFieldProblems, ComplexFormValues } from './complexForm';

/** The look of the labels over the form's inputs and sections. */
export const FORM_LABEL_SX = {
  fontWeight: 600,
  fontSize: 14,
  mb: 1,
  display: 'block',
  color: 'text.primary',
} as const;

interface LabelledInputProps {
  label: string;
  hint: string;
  value: string;
  onChange: (value: string) => void;
  /**
   * Its presence is what marks the input as wrong: even an empty string would turn it red, as the
   * test is against undefined.
   */
  problem?: string;
  Icon?: ComponentType<{ fontSize: 'small' }>;
  type?: 'text' | 'tel';
  /**
   * Giving a number also makes the input multiline; it is the least height, and longer text makes
   * the input grow.
   */
  rows?: number;
}

function LabelledInput({
  label,
  hint,
  value,
  onChange,
  problem,
  Icon,
  type,
  rows,
}: LabelledInputProps) {
  // A fresh id per instance, so that each label names and focuses its own input although several
  // are on the form at once.
  const id = useId();
  return (
    <Box>
      <Typography component="label" htmlFor={id} sx={FORM_LABEL_SX}>
        {label}
      </Typography>
      <TextField
        id={id}
        fullWidth
        type={type}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        placeholder={hint}
        multiline={rows !== undefined}
        minRows={rows}
        error={problem !== undefined}
        helperText={problem}
        slotProps={{
          input: {
            startAdornment: Icon && (
              <InputAdornment position="start">
                <Icon fontSize="small" />
              </InputAdornment>
            ),
          },
        }}
      />
    </Box>
  );
}

export interface ComplexFieldsProps {
  values: ComplexFormValues;
  /**
   * May also hold a `picture` message, which none of these inputs shows.
   */
  problems: ComplexFieldProblems;
  /**
   * Gets the changed key alone, so the caller has to merge it over the current values; storing it
   * as it comes would lose the other texts.
   */
  onChange: (change: Partial<ComplexFormValues>) => void;
}

/** Name, contact phone and address, all three required. */
export function ComplexContactFields({ values, problems, onChange }: ComplexFieldsProps) {
  return (
    <>
      <LabelledInput
        label="Nombre del complejo"
        hint="Ej. Wally El Mirador"
        Icon={ApartmentOutlined}
        value={values.name}
        onChange={(name) => onChange({ name })}
        problem={problems.name}
      />
      <LabelledInput
        label="Número de contacto"
        hint="Ej. +59122000000"
        Icon={PhoneOutlined}
        type="tel"
        value={values.phone}
        onChange={(phone) => onChange({ phone })}
        problem={problems.phone}
      />
      <LabelledInput
        label="Dirección física"
        hint="Ej. Av. Panamericana y Costanera"
        Icon={LocationOnOutlined}
        value={values.address}
        onChange={(address) => onChange({ address })}
        problem={problems.address}
      />
    </>
  );
}

/** The optional free description, four lines high. */
export function ComplexDescriptionField({ values, problems, onChange }: ComplexFieldsProps) {
  return (
    <LabelledInput
      label="Sobre el lugar / Descripción"
      hint="Describe el complejo deportivo, canchas, servicios..."
      rows={4}
      value={values.description}
      onChange={(description) => onChange({ description })}
      problem={problems.description}
    />
  );
}
