import { CreditsList } from "./CreditsList";

/** The about dialog's French block; its privacy statement stays in English. */
export function AboutFrench({ contact, siteName }: { contact: string; siteName: string }) {
  return (
    <div lang="fr" className="zv-about-text">
      <h6>
        <b>Pourquoi</b>
      </h6>
      <p>Plus de vent, plus de sessions : savoir où et quand ça souffle avant de charger la voiture.</p>
      <h6>
        <b>Qui</b>
      </h6>
      <p>
        Je suis un kitesurfeur fatigué d'ouvrir cinq sites avant chaque session. Zelvane réunit sur un seul
        écran de téléphone toutes les prévisions dont un rider a besoin, pour mes spots comme pour les vôtres.
      </p>
      <h6>
        <b>Quoi</b>
      </h6>
      <p>
        Les prévisions de vent des services météo nationaux des États-Unis (NOAA), du Canada (Environnement
        Canada), de l'Allemagne (DWD) et de la France (Météo-France), et du centre européen (ECMWF) :
      </p>
      <ul>
        <li>Amérique du Nord : NAM 12 km et 3 km, HRRR 3 km, HRW 3 km, HRDPS 2,5 km</li>
        <li>Europe : ICON-EU 7 km, ICON-D2 2,2 km, AROME 1 km, ARPEGE 7,5 km</li>
        <li>Monde : GFS 13 km, ICON 13 km, ECMWF 9 km</li>
      </ul>
      <p>
        Les marées des tables locales des États-Unis et du Canada et d'un calcul mondial des marées ; les
        vagues et la houle du modèle mondial WAVE WATCH 3 ; les spots et les commentaires des riders de{" "}
        {siteName}.
      </p>
      <h6>
        <b>Comment</b>
      </h6>
      <p>Cliquez n'importe où sur la carte, sur un spot, ou cherchez un lieu : sa prévision s'ouvre.</p>
      <h6>
        <b>Technologies</b>
      </h6>
      <p>
        Une application React et Redux écrite en TypeScript, des cartes dessinées par MapLibre, et un service
        web Node.js (Fastify sur SQLite) qui lit les sorties GRIB2 des modèles.
      </p>
      <h6>
        <b>Crédits des données</b>
      </h6>
      <CreditsList
        texts={{
          loading: "Chargement…",
          failed: "Les crédits n'ont pas pu être chargés.",
          retry: "Réessayer",
        }}
      />
      <h6>
        <b>Confidentiality</b>
      </h6>
      <p lang="en">
        Your personal data (the e-mail address of registered users) is never shared with anybody. This site
        uses cookies.
      </p>
      <h6>
        <b>Pour tout commentaire, écrivez-moi:</b>
      </h6>
      <p>
        <a href={`mailto:${contact}`}>{contact}</a>
      </p>
    </div>
  );
}
