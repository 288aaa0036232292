import { useEffect, useState } from 'react';
import axios from 'axios';
import { useTranslation } from 'react-i18next';
import { z } from 'zod';
import { lazySchema, plainRequestOptions, siteAddress } from '../core';
import productIcon from '../icons/quorvel.svg';
import { versioningAddress } from './helpDocuments.ts';
import { LoadingSpinner } from '../kit';
import { displayedVersion } from './startupUpdate.ts';

const versioningSchema = lazySchema(() =>
  z.object({
    name: z.string(),
    version: z.string(),
    labelUrl: z.string(),
    modules: z.record(z.string(), z.object({ version: z.string() })),
  }),
);
type Versioning = z.infer<ReturnType<typeof versioningSchema>>;

/** The about page: the product's and its modules' versions beside the regulatory label. */
export function AboutUs() {
  const { t } = useTranslation();
  const [versioning, setVersioning] = useState<Versioning | null>(null);

  useEffect(() => {
    let active = true;
    axios
      .get<unknown>(versioningAddress(siteAddress()), { ...plainRequestOptions(), responseType: 'json' })
      .then(
        (answer) => {
          const parsed = versioningSchema().safeParse(answer.data);
          if (active && parsed.success) setVersioning(parsed.data);
        },
        // An unreadable document leaves the spinner.
        () => undefined,
      );
    return () => {
      active = false;
    };
  }, []);

  if (!versioning) {
    return (
      <div className="flex h-full items-center justify-center">
        <LoadingSpinner size={100} />
      </div>
    );
  }
  return (
    <div className="flex h-full gap-8 p-4">
      <div className="flex flex-1 flex-col gap-4">
        <h2 className="flex items-center gap-3 text-2xl font-semibold">
          {/* the window's and the task bar's icon, so the about page shows the same mark */}
          <img src={productIcon} alt="" width={48} height={48} data-testid="product-icon" />
          {versioning.name} - v{displayedVersion(versioning.version)}
        </h2>
        <h3 className="text-lg font-medium">{t('header.modules')}</h3>
        <ul className="flex flex-col gap-1">
          {Object.entries(versioning.modules).map(([name, module]) => (
            <li key={name}>
              {name} - v{displayedVersion(module.version)}
            </li>
          ))}
        </ul>
      </div>
      <div className="w-px self-stretch bg-default/30" role="separator" aria-orientation="vertical" />
      <div className="flex-1">
        <img
          src={`https://${versioning.labelUrl.replace(/^[a-z]+:\/\//i, '')}`}
          alt={`${versioning.name} label`}
          className="w-full"
        />
      </div>
    </div>
  );
}
