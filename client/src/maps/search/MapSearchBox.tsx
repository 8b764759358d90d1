import type { PlaceResult } from "@zelvane/common/records/place";
import {
  type CSSProperties,
  type KeyboardEvent,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { useDispatch } from "react-redux";
import type { AppDispatch } from "../../core/store";
import { resultListPlace } from "./resultListPlace";
import { openDeviceLocation, openSearchedPlace } from "./searchActions";
import { placeDetail, searchPlaces } from "./searchPlaces";
import { useDebouncedValue } from "./useDebouncedValue";
import "./mapSearchBox.css";

const SEARCH_DELAY_MS = 250;

export interface MapSearchBoxProps {
  /** Element name: "search" in the overlay, "layoutsearcbox" in the navigation bar. */
  id: string;
  cssClassForInput?: string;
  /** The overlay's form: the location picture in a large primary button. */
  addWelcomePageButton?: boolean;
  placeholder?: string;
}

/** Place search over the service with a location button; a place chosen becomes a position or its spot. */
export function MapSearchBox({
  id,
  cssClassForInput = "",
  addWelcomePageButton = false,
  placeholder = "Search wind spot",
}: MapSearchBoxProps) {
  const dispatch = useDispatch<AppDispatch>();
  const [text, setText] = useState("");
  const [results, setResults] = useState<PlaceResult[]>([]);
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(-1);
  const [failed, setFailed] = useState(false);
  const query = useDebouncedValue(text.trim(), SEARCH_DELAY_MS);
  const asked = useRef(0);
  const fieldRef = useRef<HTMLDivElement>(null);
  const [listPlace, setListPlace] = useState<CSSProperties>({});
  const listId = useId();

  useEffect(() => {
    const ask = ++asked.current;
    if (!query) {
      setResults([]);
      setFailed(false);
      return;
    }
    void searchPlaces(query).then((found) => {
      // Only the answer to the latest text counts, whatever order the answers come in.
      if (ask !== asked.current) return;
      setFailed(found === undefined);
      setResults(found ?? []);
      setActive(-1);
    });
  }, [query]);

  const choose = (place: PlaceResult) => {
    setOpen(false);
    setText("");
    setResults([]);
    void dispatch(openSearchedPlace(place.lat, place.long));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === "ArrowDown" && results.length > 0) {
      event.preventDefault();
      setOpen(true);
      setActive((index) => (index + 1) % results.length);
    } else if (event.key === "ArrowUp" && results.length > 0) {
      event.preventDefault();
      setOpen(true);
      setActive((index) => (index <= 0 ? results.length - 1 : index - 1));
    } else if (event.key === "Enter") {
      const place = results[active] ?? results[0];
      if (place && open) {
        event.preventDefault();
        choose(place);
      }
    } else if (event.key === "Escape") {
      setOpen(false);
    }
  };

  const pending = text.trim() !== query;
  const showList = open && text.trim() !== "" && !pending;
  // A field narrower than the results (the phone's navigation bar) gets a wider list, kept on screen.
  useLayoutEffect(() => {
    if (!showList || !fieldRef.current) return;
    const place = () => {
      const field = fieldRef.current?.getBoundingClientRect();
      if (!field) return;
      setListPlace(resultListPlace(field, window.innerWidth));
    };
    place();
    window.addEventListener("resize", place);
    return () => window.removeEventListener("resize", place);
  }, [showList]);

  const activeId = showList && results[active] ? `${listId}-${active}` : undefined;

  return (
    <div className={`zv-map-search${addWelcomePageButton ? " zv-map-search-welcome" : ""}`}>
      <div className="zv-map-search-field" ref={fieldRef}>
        <input
          id={id}
          type="search"
          className={`zv-map-search-input ${cssClassForInput}`.trim()}
          placeholder={placeholder}
          autoComplete="off"
          spellCheck={false}
          role="combobox"
          aria-label="Search wind spot"
          aria-expanded={showList}
          aria-controls={listId}
          aria-autocomplete="list"
          aria-activedescendant={activeId}
          value={text}
          onChange={(event) => {
            setText(event.target.value);
            setOpen(true);
          }}
          onFocus={() => setOpen(true)}
          onBlur={() => setOpen(false)}
          onKeyDown={onKeyDown}
        />
        {showList && (
          <div className="zv-map-search-results" id={listId} role="listbox" style={listPlace}>
            {results.map((place, index) => (
              <div
                key={`${place.kind}:${place.lat},${place.long}:${place.name}`}
                id={`${listId}-${index}`}
                role="option"
                tabIndex={-1}
                aria-selected={index === active}
                className={index === active ? "active" : undefined}
                // Chosen on press so the field's blur does not close the list first.
                onPointerDown={(event) => {
                  event.preventDefault();
                  choose(place);
                }}
                onMouseEnter={() => setActive(index)}
              >
                <span className="zv-map-search-name">{place.name}</span>
                <span className="zv-map-search-detail">{placeDetail(place)}</span>
              </div>
            ))}
            {results.length === 0 && (
              <div className="zv-map-search-empty">
                {failed
                  ? "The search is not available right now: check your connection and try again."
                  : "No place found"}
              </div>
            )}
          </div>
        )}
      </div>
      <button
        type="button"
        className={addWelcomePageButton ? "btn btn-primary zv-map-search-locate" : "zv-map-search-locate"}
        title="Use my location"
        aria-label="Use my location"
        onClick={() => void dispatch(openDeviceLocation())}
      >
        <img
          src="/theme_files/images/loc_w.svg"
          alt=""
          width={addWelcomePageButton ? 30 : 20}
          height={addWelcomePageButton ? 30 : 20}
        />
      </button>
    </div>
  );
}
