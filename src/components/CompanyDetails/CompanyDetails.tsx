/*
 * Draws a company's profile, either as plain content or as a form, from the same header, logo and
 * rows. The component keeps no state: a change goes to the parent through `changeCompanyProfile`,
 * comes back in `company`, and is sent to `saveCompanyProfile` from there when the field is left.
 * A parent that offers editing must therefore merge each change into the `company` it passes down.
 * Pictures take another way, through the two upload callbacks, whose progress comes back as the
 * `uploading` flags.
 */
import type { ReactNode } from 'react';
import { resourceLoader } from '@/base/resourceLoader';
import { i18n } from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import { Icon } from '@/quilo-ui/Icon';
import { PageSpinner } from '@/quilo-ui/PageSpinner';
import { SafeHtml } from '@/quilo-ui/SafeHtml';
import { Tooltip } from '@/quilo-ui/Tooltip';
import type { UploadFile } from '@/quilo-ui/form/upload/uploadTypes';
import { Post } from '@/components/Post/Post';
import type { CompanyProfileData } from '@/components/records';
import { AutosaveInput } from './AutosaveInput';
import { CompanyLogo } from './CompanyLogo';
import { CompanyLogoUpload } from './CompanyLogoUpload';
import { FeatureGraphicUpload } from './FeatureGraphicUpload';
import { websiteAddress, websiteLines } from './companyWebsites';
import './companyDetails.css';

export interface CompanyDetailsProps {
  /**
   * The community's path without a slash at the end, such as `/c/101`; the addresses of the posts
   * are built on it.
   */
  basename: string;
  company?: CompanyProfileData | null;
  loading?: boolean;
  editable?: boolean;
  uploadingLogo?: boolean;
  uploadingFeatureGraphic?: boolean;
  dispatch: Dispatch;
  /**
   * Called on every keystroke with just the changed field, so the receiver has to merge it into
   * the profile rather than replace the profile.
   */
  changeCompanyProfile?: (change: Partial<CompanyProfileData>) => void;
  /**
   * Called with the one field to store, when a changed text is left or the published switch is
   * flipped.
   */
  saveCompanyProfile?: (change: Partial<CompanyProfileData>) => void;
  uploadCompanyLogo?: (file: UploadFile) => void;
  uploadFeatureGraphic?: (file: UploadFile) => void;
}

/**
 * The fields `edit` can handle. They are all texts, because the field shows and reports strings.
 */
type TextField = 'name' | 'type' | 'description' | 'address' | 'website' | 'openingHours';

function DetailRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="row company-details--row">
      <div className="col-sm-3">
        <strong>{label}</strong>
      </div>
      <div className="col-sm-9">{children}</div>
    </div>
  );
}

/** A company's public profile; in the editable form every text saves itself on leaving it. */
export function CompanyDetails({
  basename,
  company,
  loading = false,
  editable = false,
  uploadingLogo = false,
  uploadingFeatureGraphic = false,
  dispatch,
  changeCompanyProfile = () => {},
  saveCompanyProfile = () => {},
  uploadCompanyLogo = () => {},
  uploadFeatureGraphic = () => {},
}: CompanyDetailsProps) {
  // Tested before the company, so a reload shows the spinner even while an earlier profile is
  // still at hand.
  if (loading) return <PageSpinner />;
  if (!company) return null;

  // Builds the field for one text of the profile. The placeholder doubles as its accessible name,
  // so it has to be the translated label and differ between the fields.
  const edit = (field: TextField, placeholder: string, multiline = false) => (
    <AutosaveInput
      value={company[field] ?? ''}
      placeholder={placeholder}
      multiline={multiline}
      onChange={(value) => changeCompanyProfile({ [field]: value })}
      onSave={() => {
        // An empty name is kept on the screen but never stored.
        if (field === 'name' && !company.name) return;
        // The text is read from `company`, not handed over by the field. The parent has rendered
        // again since the last keystroke, so this closure sees the new text: typing ` 3` after
        // `Hauptstraße 1` saves `{ address: 'Hauptstraße 1 3' }`.
        saveCompanyProfile({ [field]: company[field] });
      }}
    />
  );

  // The picture is a CSS background, and `JSON.stringify` puts its address in quotes and escapes
  // quotes inside it, so that a bracket or quote in the address does not end the `url(...)` early.
  // Without a picture the style is left out and an icon shows instead.
  const header = (
    <div
      className="company-details--feature-graphic"
      style={
        company.featureGraphic
          ? {
              backgroundImage: `url(${JSON.stringify(company.featureGraphic)})`,
              backgroundSize: 'cover',
              backgroundPosition: 'center',
            }
          : undefined
      }
    >
      <img src={resourceLoader.getUrl('/img/blank-featuregraphic-bg.png')} alt="" />
      {!company.featureGraphic && <Icon name="image" className="company-details--empty" />}
      {uploadingFeatureGraphic && <PageSpinner />}
      {editable && (
        <span className="company-details--hint">
          {i18n.__('companyProfile.tooltip.set_feature_graphic')}
        </span>
      )}
    </div>
  );

  // The logo shows its spinner in the editable form alone, whereas the header shows one whenever
  // its upload flag is set.
  const logo = <CompanyLogo logo={company.logo} saving={editable && uploadingLogo} />;
  const label = (key: string) => i18n.__(key);
  // Each entry holds the label's key, whether the stored text is filled, and the content. The flag
  // looks at the raw text even where the read-only form shows the rendered HTML. All contents are
  // built before the filter below drops empty rows, which is why the website falls back to an
  // empty string before it is split. The tests rely on the order of the entries.
  const rows: Array<[string, boolean, ReactNode]> = [
    [
      'companyProfile.label_description',
      !!company.description,
      editable ? (
        edit('description', label('companyProfile.label_description'), true)
      ) : (
        <SafeHtml html={company.descriptionRendered} />
      ),
    ],
    [
      'companyProfile.label_address',
      !!company.address,
      editable ? edit('address', label('companyProfile.label_address')) : company.address,
    ],
    [
      'companyProfile.label_website',
      !!company.website,
      editable
        ? edit('website', label('companyProfile.label_website'), true)
        : websiteLines(company.website ?? '').map((line, i) => (
            <div key={i}>
              <a href={websiteAddress(line)} target="_blank" rel="noopener noreferrer">
                {line}
              </a>
            </div>
          )),
    ],
    [
      'companyProfile.label_openingHours',
      !!company.openingHours,
      editable ? (
        edit('openingHours', label('companyProfile.label_openingHours'), true)
      ) : (
        <SafeHtml html={company.openingHoursRendered} />
      ),
    ],
  ];

  // A profile without a list of posts counts as one with none, and the heading is then left out as
  // well. For the base `/c/101`, a post of the type `LOCAL_OFFERS` gets
  // `/c/101/neighbourhood/localOffers`, and any other type gets
  // `/c/101/neighbourhood/bulletinboard`.
  const posts = company.posts ?? [];
  // In the editable form the header and the logo are the same elements as in the read-only one,
  // wrapped in an upload area. All four rows then show, even empty ones, since otherwise a missing
  // text could never be filled in.
  return (
    <div className="company-details">
      {editable ? (
        <FeatureGraphicUpload upload={uploadFeatureGraphic}>{header}</FeatureGraphicUpload>
      ) : (
        header
      )}
      <div className="company-details--header-footer clearfix">
        <div className="company-details--logo pull-left">
          {editable ? (
            <CompanyLogoUpload onSave={uploadCompanyLogo}>
              <Tooltip content={label('companyProfile.tooltip.set_avatar')} placement="bottom">
                <span className="company-details--logo-tooltip" tabIndex={0}>
                  {logo}
                </span>
              </Tooltip>
            </CompanyLogoUpload>
          ) : (
            logo
          )}
        </div>
        <div className="company-details--titles">
          {editable ? (
            <>
              {(
                [
                  ['name', 'companyProfile.label_name'],
                  ['type', 'companyProfile.label_subtitle'],
                ] as const
              ).map(([field, key]) => (
                // The field's own name is its label's text; the visible one is for the eye.
                <div key={field} className="company-details--field">
                  <span className="company-details--label" aria-hidden="true">
                    {label(key)}
                  </span>
                  {edit(field, label(key))}
                </div>
              ))}
            </>
          ) : (
            <>
              <h3>{company.name}</h3>
              <div>{company.type}</div>
            </>
          )}
        </div>
      </div>
      {rows
        .filter(([, filled]) => editable || filled)
        .map(([key, , content]) => (
          <DetailRow key={key} label={label(key)}>
            {content}
          </DetailRow>
        ))}
      {editable && (
        <div className="checkbox">
          <label>
            <input
              type="checkbox"
              checked={!!company.isLive}
              onChange={(e) => {
                // The new value goes to both callbacks directly. `company` still holds the old one
                // until the parent renders again, so saving from it, as the text fields do, would
                // store the state before the click.
                const isLive = e.target.checked;
                changeCompanyProfile({ isLive });
                saveCompanyProfile({ isLive });
              }}
            />
            {label('companyProfile.label_published')}
          </label>
        </div>
      )}
      {posts.length > 0 && (
        <>
          <h4>{label('companyProfile.posts.header')}</h4>
          {posts.map((p) => (
            <Post
              key={p.id}
              post={p}
              dispatch={dispatch}
              commentsDisabled
              basename={`${basename}/neighbourhood/${p.categoryType === 'LOCAL_OFFERS' ? 'localOffers' : 'bulletinboard'}`}
            />
          ))}
        </>
      )}
    </div>
  );
}
