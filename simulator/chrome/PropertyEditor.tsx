/*
 * Edits a launch record one property at a time, keeping the difference between a property that is
 * missing, null or of another type. Each row pairs a kind selector with an input that fits the
 * current kind; both build a new record with withMember and pass it up. The parent owns the
 * record, so a row shows a change after it has come back as a prop. Number fields alone hold text
 * of their own, for input that is not a number yet. Properties outside the known list are named
 * below the rows and can be dropped together.
 */
import React, {useEffect, useState} from 'react';
import {isGallery, type Entry} from '../host/entries';
import {
  convertValue,
  kindOf,
  LAUNCH_PROPERTIES,
  PROPERTY_NAMES,
  withMember,
  type LaunchRecord,
  type PropertyInfo,
  type ValueKind,
} from '../host/launchRecord';

/**
 * Typed as a full Record, so a kind added to ValueKind without a label here fails to compile.
 */
const KIND_LABELS: Record<ValueKind, string> = {
  missing: 'missing',
  text: 'text',
  number: 'number',
  boolean: 'true/false',
  null: 'null',
  json: 'JSON value',
};
/**
 * The kinds a row can switch to, in the order the selector lists them. json is left out because a
 * structured value has no input here.
 */
const EDITABLE_KINDS: ValueKind[] = [
  'missing',
  'text',
  'number',
  'boolean',
  'null',
];

/** A number typed as text, kept as typed until it reads as a number. */
function NumberInput({
  id,
  value,
  onChange,
  label,
}: {
  id: string;
  value: number;
  onChange: (n: number) => void;
  label: string;
}) {
  const [draft, setDraft] = useState(String(value));
  useEffect(() => {
    // Keeps the typed text when it already reads as the new value. Typing "1." reports 1;
    // replacing the text with "1" would swallow the dot and make 1.5 impossible to type. The blank
    // check is needed because Number('') is 0, so an empty field would otherwise pass for the
    // value 0.
    setDraft(current =>
      Number(current.trim()) === value && current.trim() !== ''
        ? current
        : String(value),
    );
  }, [value]);
  const valid = draft.trim() !== '' && Number.isFinite(Number(draft.trim()));
  return (
    <input
      id={id}
      className={`prop-value${valid ? '' : ' is-invalid'}`}
      type="text"
      inputMode="decimal"
      aria-label={label}
      aria-invalid={!valid}
      value={draft}
      onChange={event => {
        setDraft(event.target.value);
        const number = Number(event.target.value.trim());
        // Text that is blank or not a finite number stays in the field, marked invalid, and is not
        // reported. Typing 12 and then 12x leaves 12 in the record.
        if (event.target.value.trim() !== '' && Number.isFinite(number)) {
          onChange(number);
        }
      }}
    />
  );
}

function ValueInput({
  info,
  record,
  onChange,
}: {
  info: PropertyInfo;
  record: LaunchRecord;
  onChange: (value: unknown) => void;
}) {
  // The casts in the cases below rely on this: each input takes the value as the type that kindOf
  // reported.
  const kind = kindOf(record, info.name);
  const value = record[info.name];
  const id = `prop-${info.name}`;
  const label = `${info.name} value`;
  switch (kind) {
    case 'text':
      return info.multiline ? (
        <textarea
          id={id}
          className="prop-value"
          rows={2}
          aria-label={label}
          spellCheck={false}
          value={value as string}
          onChange={event => onChange(event.target.value)}
        />
      ) : (
        <input
          id={id}
          className="prop-value"
          type="text"
          aria-label={label}
          spellCheck={false}
          value={value as string}
          onChange={event => onChange(event.target.value)}
        />
      );
    case 'number':
      return (
        <NumberInput
          id={id}
          label={label}
          value={value as number}
          onChange={onChange}
        />
      );
    case 'boolean':
      return (
        <label className="prop-bool">
          <input
            type="checkbox"
            aria-label={label}
            checked={value as boolean}
            onChange={event => onChange(event.target.checked)}
          />
          {String(value)}
        </label>
      );
    // Shown read-only, since text typed here would turn the structure into a string.
    case 'json':
      return (
        <code className="prop-json" title="Edit it in the raw launch record">
          {JSON.stringify(value)}
        </code>
      );
    // Takes null and missing, which have no value to type. They are worded differently because a
    // record with null in it is not the same as one without the property.
    default:
      return (
        <span className="prop-missing">
          {kind === 'null' ? 'null' : 'left out of the record'}
        </span>
      );
  }
}

function PropertyRow({
  info,
  record,
  entry,
  onRecord,
  note,
}: {
  info: PropertyInfo;
  record: LaunchRecord;
  entry: Entry;
  onRecord: (record: LaunchRecord) => void;
  note?: string;
}) {
  const kind = kindOf(record, info.name);
  // A gallery entry makes this false for each property, so its rows all get the unread style. The
  // hint below tests for a gallery again and leaves out the "not read" remark there.
  const read = !isGallery(entry) && info.readBy.includes(entry);
  // The selector needs an option for its current value, so json is offered while the value is
  // json. Once the user picks another kind, the option disappears.
  const kinds =
    kind === 'json' ? [...EDITABLE_KINDS, 'json' as const] : EDITABLE_KINDS;
  return (
    <div
      className={`prop-row${read ? '' : ' is-unread'}${kind === 'missing' ? ' is-missing' : ''}`}>
      <label
        className="prop-name"
        htmlFor={`prop-${info.name}-kind`}
        title={info.hint}>
        {info.name}
      </label>
      <select
        id={`prop-${info.name}-kind`}
        className="prop-kind"
        aria-label={`${info.name} kind`}
        value={kind}
        onChange={event => {
          const next = event.target.value as ValueKind;
          // Missing is handled apart from the other kinds: it has no value to convert to, and
          // undefined stands for leaving the property out.
          if (next === 'missing') {
            onRecord(withMember(record, info.name, undefined));
          } else if (next !== 'json') {
            // The old value goes through convertValue, so the new member fits the kind chosen and
            // the matching input can show it.
            onRecord(
              withMember(
                record,
                info.name,
                convertValue(record[info.name], next),
              ),
            );
          }
        }}>
        {kinds.map(k => (
          <option key={k} value={k}>
            {KIND_LABELS[k]}
          </option>
        ))}
      </select>
      <div className="prop-input">
        <ValueInput
          info={info}
          record={record}
          onChange={value => onRecord(withMember(record, info.name, value))}
        />
      </div>
      <div className="prop-hint">
        {info.hint}
        {!read && !isGallery(entry) ? ' · not read by this entry' : ''}
        {note ? <span className="prop-note"> · {note}</span> : null}
      </div>
    </div>
  );
}

/** One row per launch property, each with a way to leave it out. */
export function PropertyEditor({
  record,
  entry,
  onRecord,
  notes,
}: {
  record: LaunchRecord;
  entry: Entry;
  onRecord: (record: LaunchRecord) => void;
  notes: Record<string, string | undefined>;
}) {
  // Such names can come in through the raw JSON editor, which accepts a record as a whole. The
  // remove button filters by the same list, so it drops exactly the names shown and leaves the
  // known properties with their values.
  const others = Object.keys(record).filter(
    name => !PROPERTY_NAMES.includes(name),
  );
  return (
    <div className="prop-editor" role="group" aria-label="Launch properties">
      {LAUNCH_PROPERTIES.map(info => (
        <PropertyRow
          key={info.name}
          info={info}
          record={record}
          entry={entry}
          onRecord={onRecord}
          note={notes[info.name]}
        />
      ))}
      {others.length > 0 && (
        <p className="prop-others">
          Also in the record (no root passes these on):{' '}
          {others.map(name => (
            <code key={name}>{name}</code>
          ))}
          <button
            type="button"
            className="link-button"
            onClick={() =>
              onRecord(
                Object.fromEntries(
                  Object.entries(record).filter(([name]) =>
                    PROPERTY_NAMES.includes(name),
                  ),
                ),
              )
            }>
            remove
          </button>
        </p>
      )}
    </div>
  );
}
