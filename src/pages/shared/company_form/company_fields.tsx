/** The controls of the company forms: labelled text fields, the sector and size drop-downs, the logo box. */
import { IonIcon } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { useEffect, useId, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { loadSectorOptions, kCompanySizes } from '@/services/employer/company_service';
import { TrellisTheme } from '@/trellis/trellis_theme';
import { CustomLoader } from '@/trellis/trellis_widgets/custom_loader';
import type { FormFieldController } from '@/trellis/trellis_widgets/form_field_controller';
import { ThreeBouncingBalls } from '@/trellis/trellis_widgets/three_bouncing_balls';
import { TrellisDropDown } from '@/trellis/trellis_widgets/trellis_drop_down';
import './company_form.css';

export interface CompanyTextFieldProps {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /** Lines of a growing text area; one line when absent. */
  maxLines?: number;
  /** Fixed lines of a text area. */
  lines?: number;
  inputMode?: 'email' | 'tel' | 'url';
  /** The check's message, shown under the field. */
  error?: string;
}

/**
 * Sets a growing text area's rows to the lines its text takes at its width (wrapped lines too), from one up to
 * `maxLines`; again when the text or the width changes.
 */
function useGrowingRows(area: RefObject<HTMLTextAreaElement | null>, value: string, maxLines?: number): void {
  useLayoutEffect(() => {
    const element = area.current;
    if (!element || maxLines === undefined) return;
    const fit = () => {
      const style = getComputedStyle(element);
      const line = parseFloat(style.lineHeight);
      const padding = parseFloat(style.paddingTop) + parseFloat(style.paddingBottom);
      element.rows = 1;
      const taken = Math.round((element.scrollHeight - padding) / line);
      element.rows = Math.min(Math.max(taken, 1), maxLines);
    };
    fit();
    let width = element.clientWidth;
    const observer = new ResizeObserver(() => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      requestAnimationFrame(fit);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [area, value, maxLines]);
}

/** A text field with its label above it; the text is kept exactly as typed. */
export function CompanyTextField(props: CompanyTextFieldProps) {
  const { label, hint, value, onChange, maxLines, lines, inputMode, error } = props;
  const multiline = maxLines !== undefined || lines !== undefined;
  const id = useId();
  const area = useRef<HTMLTextAreaElement>(null);
  useGrowingRows(area, value, lines === undefined ? maxLines : undefined);
  return (
    <div className="company-field">
      <label className="company-label" htmlFor={id}>
        {label}
      </label>
      {multiline ? (
        <textarea
          ref={area}
          id={id}
          className="company-input"
          placeholder={hint}
          value={value}
          rows={lines ?? 1}
          onChange={(event) => onChange(event.target.value)}
        />
      ) : (
        <input
          id={id}
          className="company-input"
          placeholder={hint}
          value={value}
          inputMode={inputMode}
          aria-invalid={error ? true : undefined}
          onChange={(event) => onChange(event.target.value)}
        />
      )}
      {error && <span className="company-error">{error}</span>}
    </div>
  );
}

function dropDownLook() {
  const theme = TrellisTheme.of();
  return {
    fillColor: 0xffffffff,
    textStyle: theme.bodyMedium,
    elevation: 2,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: 0xffe0e3e7,
    margin: { start: 12, top: 4, end: 12, bottom: 4 },
    height: 50,
  } as const;
}

export interface SectorDropDownProps {
  label: string;
  hint: string;
  /** The page's sector control; made by `onOptions` when the list first arrives. */
  controller: FormFieldController<string> | undefined;
  /** Told when the sector list has arrived, before the drop-down shows. */
  onOptions: (options: readonly string[]) => void;
  onChanged: (sector: string | undefined) => void;
  /** Where the options come from; the job catalogue's categories when absent. */
  loadOptions?: () => Promise<string[]>;
  /** A drop-down of this width beside its label, instead of one across the form under it. */
  besideWidth?: number;
}

/**
 * The sector drop-down over the catalogue's categories. The catalogue is read once per showing; until it has
 * arrived (or when its read fails) the bouncing dots stand in the drop-down's place.
 */
export function SectorDropDown(props: SectorDropDownProps) {
  const {
    label,
    hint,
    controller,
    onOptions,
    onChanged,
    loadOptions = loadSectorOptions,
    besideWidth,
  } = props;
  const [options, setOptions] = useState<string[]>();
  const told = useRef(onOptions);
  told.current = onOptions;
  const load = useRef(loadOptions);
  useEffect(() => {
    let live = true;
    load.current().then(
      (sectors) => {
        if (!live) return;
        told.current(sectors);
        setOptions(sectors);
      },
      (error: unknown) => console.error('Error querying jobCatalog', error),
    );
    return () => {
      live = false;
    };
  }, []);
  return (
    <div className={besideWidth === undefined ? 'company-field' : 'company-field company-field-beside'}>
      <span className="company-label">{label}</span>
      {options && controller ? (
        <TrellisDropDown
          {...dropDownLook()}
          width={besideWidth}
          controller={controller}
          options={options}
          hintText={hint}
          label={label.trim()}
          onChanged={onChanged}
        />
      ) : (
        <ThreeBouncingBalls />
      )}
    </div>
  );
}

export interface SizeDropDownProps {
  label: string;
  hint: string;
  /** The shown texts of the codes "0", "1" and "2". */
  optionLabels: readonly string[];
  controller: FormFieldController<string>;
  onChanged: (size: string | undefined) => void;
}

/** The company-size drop-down over the codes "0", "1" and "2". */
export function CompanySizeDropDown({ label, hint, optionLabels, controller, onChanged }: SizeDropDownProps) {
  return (
    <div className="company-field">
      <span className="company-label">{label}</span>
      <TrellisDropDown
        {...dropDownLook()}
        controller={controller}
        options={kCompanySizes}
        optionLabels={optionLabels}
        hintText={hint}
        label={label}
        onChanged={onChanged}
      />
    </div>
  );
}

export interface LogoBoxProps {
  /** The logo's address; absent or empty shows the camera and the upload text. */
  logo: string | undefined;
  uploadText: string;
  onPressed: () => void;
}

/** The 80 by 80 logo: the picture cropped to fill, or a camera over the upload text. A tap starts an upload. */
export function LogoBox({ logo, uploadText, onPressed }: LogoBoxProps) {
  return (
    <button type="button" className="company-logo" aria-label={uploadText} onClick={onPressed}>
      {logo ? (
        <img src={logo} alt="" />
      ) : (
        <span className="company-logo-empty">
          <IonIcon icon={camera} aria-hidden="true" />
          <span>{uploadText}</span>
        </span>
      )}
    </button>
  );
}

/** The bar across the bottom of the page while a logo uploads. */
export function UploadingBar({ text }: { text: string }) {
  return (
    <div className="company-uploading" role="status">
      <CustomLoader width={40} height={40} />
      <span>{text}</span>
    </div>
  );
}
