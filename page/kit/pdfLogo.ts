/** A 33 x 32 palette PNG of a PDF file, shown beside a report's file name. */
export const pdf_logo =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAACEAAAAgCAMAAACrZuH4AAAAD1BMVEX////s7/JgaHDWKCj///9fO//pAAAABXRSTlMA/////xzQJlIAAABgSURBVHiczdFRCsAgDAPQunn/M8uKDptEcLoPA1KFR2nRbC4XRIgUIgiKRIQEERZIhACiRCS0Cy0NosHTxK3zVWSPl/eFwk9Xhj2qeC7cI7YaijrHyi7b4pS//Uvo2FwK6GUFG3BaVpsAAAAASUVORK5CYII=';
