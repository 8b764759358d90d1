/* Times ecCodes' decoding of the first field of a GRIB file: codes_get_double_array("values") only,
 * on a fresh handle each run (so that nothing decoded before is reused).
 * usage: eccodesDecode FILE RUNS
 * prints: the number of values, then the milliseconds of each run, one per line. */
#include <eccodes.h>
#include <stdio.h>
#include <stdlib.h>
#include <time.h>

static double now_ms(void) {
  struct timespec t;
  clock_gettime(CLOCK_MONOTONIC, &t);
  return t.tv_sec * 1e3 + t.tv_nsec / 1e6;
}

int main(int argc, char **argv) {
  if (argc < 3) { fprintf(stderr, "usage: eccodesDecode FILE RUNS\n"); return 2; }
  FILE *in = fopen(argv[1], "rb");
  if (!in) { perror(argv[1]); return 2; }
  int err = 0;
  codes_handle *first = codes_handle_new_from_file(NULL, in, PRODUCT_GRIB, &err);
  if (!first) { fprintf(stderr, "%s: %s\n", argv[1], codes_get_error_message(err)); return 1; }
  const void *message = NULL;
  size_t length = 0;
  codes_get_message(first, &message, &length);
  size_t n = 0;
  codes_get_size(first, "values", &n);
  double *values = malloc(n * sizeof(double));
  printf("%zu\n", n);
  int runs = atoi(argv[2]);
  for (int r = 0; r < runs; r++) {
    codes_handle *h = codes_handle_new_from_message_copy(NULL, message, length);
    size_t size = n;
    double start = now_ms();
    err = codes_get_double_array(h, "values", values, &size);
    double elapsed = now_ms() - start;
    if (err) { fprintf(stderr, "%s: %s\n", argv[1], codes_get_error_message(err)); return 1; }
    printf("%.6f\n", elapsed);
    codes_handle_delete(h);
  }
  free(values);
  codes_handle_delete(first);
  fclose(in);
  return 0;
}
