import { CreditsList } from "./CreditsList";

/** The about dialog's English block. */
export function AboutEnglish({ contact, siteName }: { contact: string; siteName: string }) {
  return (
    <div lang="en" className="zv-about-text">
      <h6>
        <b>Why</b>
      </h6>
      <p>More wind, more sessions: know where and when it blows before you load the car.</p>
      <h6>
        <b>Who</b>
      </h6>
      <p>
        I am a kitesurfer who got tired of opening five web sites before every session. Zelvane puts every
        forecast a rider needs on one phone screen, for the spots I ride and the ones you ride.
      </p>
      <h6>
        <b>What</b>
      </h6>
      <p>
        Wind forecasts from the national weather services of the USA (NOAA), Canada (Environment Canada),
        Germany (DWD) and France (Météo-France), and from the European centre (ECMWF):
      </p>
      <ul>
        <li>North America: NAM 12 km and 3 km, HRRR 3 km, HRW 3 km, HRDPS 2.5 km</li>
        <li>Europe: ICON-EU 7 km, ICON-D2 2.2 km, AROME 1 km, ARPEGE 7.5 km</li>
        <li>World: GFS 13 km, ICON 13 km, ECMWF 9 km</li>
      </ul>
      <p>
        Tides from the local tide charts of the USA and Canada and from a global tide calculation; waves and
        swells from the world wave model WAVE WATCH 3; the spots and the comments of the riders who use{" "}
        {siteName}.
      </p>
      <h6>
        <b>How</b>
      </h6>
      <p>Click anywhere on the map, click a spot, or search a place: its forecast opens as a card.</p>
      <h6>
        <b>Technology</b>
      </h6>
      <p>
        A React and Redux application written in TypeScript, maps drawn with MapLibre, and a Node.js web
        service (Fastify over SQLite) that reads the models' GRIB2 output.
      </p>
      <h6>
        <b>Data credits</b>
      </h6>
      <CreditsList
        texts={{ loading: "Loading…", failed: "The credits could not be loaded.", retry: "Try again" }}
      />
      <h6>
        <b>Confidentiality</b>
      </h6>
      <p>
        Your personal data (the e-mail address of registered users) is never shared with anybody. This site
        uses cookies.
      </p>
      <h6>
        <b>Costs</b>
      </h6>
      <p>
        Servers, model data and storage cost money every month. If Zelvane helps you catch more wind, please
        think of a small yearly contribution. <b>Every contribution keeps the service running.</b>
      </p>
      <h6>
        <b>Any comment, send me an email:</b>
      </h6>
      <p>
        <a href={`mailto:${contact}`}>{contact}</a>
      </p>
    </div>
  );
}
