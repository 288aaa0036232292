/*
 * A band of rows of a one-component JPEG 2000 codestream (J2K or JP2), decoded by OpenJPEG into
 * memory the caller owns. OpenJPEG's decode area keeps the work to the code-blocks and wavelet
 * region the band needs, so several workers, each given a band, share one image's decode.
 *
 * Samples come out as the caller's page expects them: one or two bytes a sample, little-endian,
 * in two's complement for signed data, each value cut to the sample's width as a C cast does.
 */
#include <stdint.h>
#include <stdlib.h>
#include <string.h>
#include "openjpeg.h"

typedef struct {
  const uint8_t *data;
  OPJ_SIZE_T length;
  OPJ_SIZE_T position;
} Source;

static OPJ_SIZE_T source_read(void *buffer, OPJ_SIZE_T count, void *user) {
  Source *source = (Source *)user;
  OPJ_SIZE_T left = source->length - source->position;
  if (left == 0) return (OPJ_SIZE_T)-1;
  if (count > left) count = left;
  memcpy(buffer, source->data + source->position, count);
  source->position += count;
  return count;
}

static OPJ_OFF_T source_skip(OPJ_OFF_T count, void *user) {
  Source *source = (Source *)user;
  if (count < 0) {
    if ((OPJ_SIZE_T)(-count) > source->position) return -1;
  } else if ((OPJ_SIZE_T)count > source->length - source->position) {
    count = (OPJ_OFF_T)(source->length - source->position);
  }
  source->position += count;
  return count;
}

static OPJ_BOOL source_seek(OPJ_OFF_T position, void *user) {
  Source *source = (Source *)user;
  if (position < 0 || (OPJ_SIZE_T)position > source->length) return OPJ_FALSE;
  source->position = (OPJ_SIZE_T)position;
  return OPJ_TRUE;
}

/* Why the last call failed, for the page's error message. */
enum { OK = 0, BAD_HEADER = 1, BAD_AREA = 2, BAD_DATA = 3, NO_MEMORY = 4, BAD_FORMAT = 5 };

__attribute__((export_name("band_alloc"))) void *band_alloc(uint32_t size) { return malloc(size); }

__attribute__((export_name("band_free"))) void band_free(void *pointer) { free(pointer); }

static int is_jp2(const uint8_t *data, uint32_t length) {
  static const uint8_t signature[12] = {0, 0, 0, 12, 'j', 'P', ' ', ' ', 0x0d, 0x0a, 0x87, 0x0a};
  return length >= 12 && memcmp(data, signature, 12) == 0;
}

/*
 * Decodes rows [top, bottom) of the image (counted from the image's first row) into out, which
 * must hold exactly (bottom - top) * width samples of 1 byte (precision <= 8) or 2 bytes: a frame
 * of another size than the caller read from its header is refused. Returns 0 or a reason.
 */
__attribute__((export_name("band_decode")))
int32_t band_decode(const uint8_t *data, uint32_t length, uint32_t top, uint32_t bottom, uint8_t *out,
                    uint32_t capacity) {
  Source source = {data, length, 0};
  opj_dparameters_t parameters;
  opj_codec_t *codec = NULL;
  opj_stream_t *stream = NULL;
  opj_image_t *image = NULL;
  int32_t result = OK;

  opj_set_default_decoder_parameters(&parameters);
  codec = opj_create_decompress(is_jp2(data, length) ? OPJ_CODEC_JP2 : OPJ_CODEC_J2K);
  stream = opj_stream_default_create(OPJ_TRUE);
  if (!codec || !stream) {
    result = NO_MEMORY;
    goto done;
  }
  opj_stream_set_user_data(stream, &source, NULL);
  opj_stream_set_user_data_length(stream, length);
  opj_stream_set_read_function(stream, source_read);
  opj_stream_set_skip_function(stream, source_skip);
  opj_stream_set_seek_function(stream, source_seek);
  if (!opj_setup_decoder(codec, &parameters) || !opj_read_header(stream, codec, &image) || !image) {
    result = BAD_HEADER;
    goto done;
  }
  uint32_t width = image->x1 - image->x0;
  uint32_t height = image->y1 - image->y0;
  if (image->numcomps != 1 || image->comps[0].dx != 1 || image->comps[0].dy != 1 ||
      image->comps[0].prec == 0 || image->comps[0].prec > 16) {
    result = BAD_FORMAT;
    goto done;
  }
  uint32_t sample_bytes = image->comps[0].prec <= 8 ? 1 : 2;
  if (top >= bottom || bottom > height ||
      (uint64_t)(bottom - top) * width * sample_bytes != (uint64_t)capacity) {
    result = BAD_AREA;
    goto done;
  }
  if (!opj_set_decode_area(codec, image, (OPJ_INT32)image->x0, (OPJ_INT32)(image->y0 + top),
                           (OPJ_INT32)image->x1, (OPJ_INT32)(image->y0 + bottom))) {
    result = BAD_AREA;
    goto done;
  }
  if (!opj_decode(codec, stream, image) || !opj_end_decompress(codec, stream)) {
    result = BAD_DATA;
    goto done;
  }
  opj_image_comp_t *component = &image->comps[0];
  uint32_t rows = bottom - top;
  if (!component->data || component->w != width || component->h != rows) {
    result = BAD_DATA;
    goto done;
  }
  size_t count = (size_t)width * rows;
  const OPJ_INT32 *samples = component->data;
  if (component->prec <= 8) {
    for (size_t i = 0; i < count; i++) out[i] = (uint8_t)samples[i];
  } else {
    uint16_t *wide = (uint16_t *)out;
    for (size_t i = 0; i < count; i++) wide[i] = (uint16_t)samples[i];
  }

done:
  if (image) opj_image_destroy(image);
  if (stream) opj_stream_destroy(stream);
  if (codec) opj_destroy_codec(codec);
  return result;
}
