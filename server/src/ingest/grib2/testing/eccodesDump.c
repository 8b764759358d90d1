/* Dumps what ecCodes reads from a GRIB file, for the reader's comparison tests.
 * usage: eccodesDump FILE OUT.bin OUT.txt [FIELD...]
 * OUT.txt: one line per field with its description keys, tab-separated.
 * OUT.bin: for each field listed (all when none is), int32 index, int32 count, int32 hasCoordinates,
 *          count float64 values (NaN where missing), then count latitudes and count longitudes. */
#include <eccodes.h>
#include <math.h>
#include <stdio.h>
#include <stdlib.h>
#include <string.h>

static const char *keys[] = {"shortName", "typeOfLevel", "level", "stepRange", "dataDate", "dataTime",
                             "centre", "dataType", "gridType", "packingType", "discipline",
                             "parameterCategory", "parameterNumber", "numberOfDataPoints", NULL};
/* keys[FIRST_NUMERIC_KEY] and after are integers. */
#define FIRST_NUMERIC_KEY 10

int main(int argc, char **argv) {
  if (argc < 4) { fprintf(stderr, "usage: eccodesDump FILE OUT.bin OUT.txt [FIELD...]\n"); return 2; }
  FILE *in = fopen(argv[1], "rb");
  FILE *bin = fopen(argv[2], "wb");
  FILE *txt = fopen(argv[3], "w");
  if (!in || !bin || !txt) { perror("open"); return 2; }
  codes_grib_multi_support_on(NULL);
  int err = 0;
  int index = 0;
  codes_handle *h;
  while ((h = codes_handle_new_from_file(NULL, in, PRODUCT_GRIB, &err)) != NULL || err != CODES_SUCCESS) {
    if (!h) { fprintf(stderr, "field %d: %s\n", index, codes_get_error_message(err)); return 1; }
    for (int k = 0; keys[k]; k++) {
      char value[256] = "";
      size_t len = sizeof(value);
      long number = 0;
      /* Numbers as numbers: a code table's string can differ (ecCodes' table 4.2.0.4 gives "8" for 9). */
      if (k >= FIRST_NUMERIC_KEY) {
        if (codes_get_long(h, keys[k], &number) == CODES_SUCCESS) snprintf(value, sizeof(value), "%ld", number);
        else strcpy(value, "?");
      } else if (codes_get_string(h, keys[k], value, &len) != CODES_SUCCESS) {
        strcpy(value, "?");
      }
      fprintf(txt, "%s%s", k ? "\t" : "", value);
    }
    fprintf(txt, "\n");
    int wanted = argc == 4;
    for (int a = 4; a < argc; a++) if (atoi(argv[a]) == index) wanted = 1;
    if (wanted) {
      size_t n = 0;
      codes_get_size(h, "values", &n);
      double *values = malloc(n * sizeof(double));
      if ((err = codes_get_double_array(h, "values", values, &n)) != CODES_SUCCESS) {
        fprintf(stderr, "field %d values: %s\n", index, codes_get_error_message(err));
        return 1;
      }
      double missing = 9999;
      long bitmap = 0;
      codes_get_double(h, "missingValue", &missing);
      codes_get_long(h, "bitmapPresent", &bitmap);
      long management = 0;
      codes_get_long(h, "missingValueManagementUsed", &management);
      if (bitmap || management)
        for (size_t i = 0; i < n; i++) if (values[i] == missing) values[i] = NAN;
      double *lats = malloc(n * sizeof(double));
      double *lons = malloc(n * sizeof(double));
      size_t m = n;
      int has = codes_get_double_array(h, "latitudes", lats, &m) == CODES_SUCCESS && m == n;
      m = n;
      has = has && codes_get_double_array(h, "longitudes", lons, &m) == CODES_SUCCESS && m == n;
      int header[3] = {index, (int)n, has};
      fwrite(header, sizeof(int), 3, bin);
      fwrite(values, sizeof(double), n, bin);
      if (has) { fwrite(lats, sizeof(double), n, bin); fwrite(lons, sizeof(double), n, bin); }
      free(values); free(lats); free(lons);
    }
    codes_handle_delete(h);
    index++;
  }
  fclose(bin); fclose(txt); fclose(in);
  return 0;
}
